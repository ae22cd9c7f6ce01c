#!/usr/bin/env bash
# Builds the app and serves it with the stand-in services on their fixed loopback ports.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
npm run build --silent
exec node_modules/.bin/tsx dev-services/cli.ts --app-dir dist
