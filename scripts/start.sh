#!/usr/bin/env bash
# Starts the local back end and the app's web target together, installing what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
[ -d server/node_modules ] || npm ci --prefix server
exec node scripts/dev.mjs "$@"
