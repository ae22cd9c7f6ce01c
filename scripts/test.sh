#!/usr/bin/env bash
# Every check and test: format, lint, types, unit tests, build with its size budget, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
bash scripts/ensure-chromium.sh
reports=test-reports
rm -rf "$reports" && mkdir -p "$reports"
UNIT_JSON="$reports/unit.json" npm run check
npm run build
npm run size
PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test --reporter=list,json
node_modules/.bin/tsx scripts/test-summary.ts "$reports/unit.json" "$reports/e2e.json"
