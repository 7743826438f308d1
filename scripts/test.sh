#!/usr/bin/env bash
# Runs every check: lint, type checks, all Jest projects (app and local back end) and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
[ -d server/node_modules ] || npm ci --prefix server
exec node scripts/runChecks.mjs "$@"
