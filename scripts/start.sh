#!/usr/bin/env bash
# Builds the app and serves it with the stand-in services on their loopback ports: 8700–8705, or
# others given as `--ports 9700` (six in a row) or `--ports app=9700,tv=9801,…`, or in SOLENZA_PORTS.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
# The build bakes the services' addresses in: made for the same ports the services take.
build_env="$(node_modules/.bin/tsx dev-services/cli.ts "$@" --build-env)"
eval "$build_env"
npm run build --silent
exec node_modules/.bin/tsx dev-services/cli.ts --app-dir dist "$@"
