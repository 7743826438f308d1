#!/usr/bin/env bash
# Runs every check: lint, type checks, all Jest projects (app and local back end) and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser tests run last and need Chromium: say so before anything else runs.
if [ -n "${CHROMIUM:-}" ]; then
  if [ ! -x "$CHROMIUM" ]; then
    echo "Chromium is missing: CHROMIUM=$CHROMIUM is not an executable file; point it at the browser or unset it." >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "Chromium is missing (the browser tests need it): install it (Debian/Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium) or set CHROMIUM to its path." >&2
  exit 1
fi

. scripts/installPackages.sh
exec node scripts/runChecks.mjs "$@"
