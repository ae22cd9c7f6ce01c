#!/usr/bin/env bash
# Every check and test: format, lint, types, unit tests, build with its size budget, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
bash scripts/ensure-chromium.sh
npm run check
npm run build
npm run size
npx playwright test
