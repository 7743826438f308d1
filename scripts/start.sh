#!/usr/bin/env bash
# Starts the local back end and the app's web target together, installing what is missing first.
# Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

. scripts/installPackages.sh
exec node scripts/dev.mjs "$@"
