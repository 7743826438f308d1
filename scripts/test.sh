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

installed() { [ -f "$1/node_modules/.package-lock.json" ]; }
if ! installed .; then
  echo "==> Installing the app's packages (npm ci; a few minutes, mostly quiet)…"
  npm ci --no-audit --no-fund
fi
if ! installed server; then
  echo "==> Installing the local back end's packages (npm ci --prefix server); its SQLite module is"
  echo "    compiled when no prebuilt binary fits, which needs a C++ toolchain and Python 3…"
  if ! npm ci --prefix server --no-audit --no-fund --foreground-scripts; then
    rm -rf server/node_modules
    echo "The back end's packages did not install: if better-sqlite3 failed to compile, install a C++ toolchain and Python 3 (Debian/Ubuntu: sudo apt-get install build-essential python3; macOS: xcode-select --install), then run scripts/test.sh again." >&2
    exit 1
  fi
fi
exec node scripts/runChecks.mjs "$@"
