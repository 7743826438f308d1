# Sourced by start.sh and test.sh from the repository root: installs the app's and the local back
# end's packages when they are missing. npm writes node_modules/.package-lock.json last, so an
# install that broke off is done again.

installed() { [ -f "$1/node_modules/.package-lock.json" ]; }

if ! installed .; then
  echo "==> Installing the app's packages (npm ci; a few minutes, mostly quiet)…"
  npm ci --no-audit --no-fund
fi
if ! installed server; then
  echo "==> Installing the local back end's packages (npm ci --prefix server). Its SQLite module"
  echo "    (better-sqlite3) is compiled from source when no prebuilt binary fits this machine,"
  echo "    which needs a C++ toolchain and Python 3 and takes a minute or two…"
  if ! npm ci --prefix server --no-audit --no-fund --foreground-scripts; then
    rm -rf server/node_modules
    echo "The back end's packages did not install. If better-sqlite3 failed to compile, install a C++" >&2
    echo "toolchain and Python 3 (Debian/Ubuntu: sudo apt-get install build-essential python3;" >&2
    echo "macOS: xcode-select --install; Windows: Visual Studio Build Tools) and run $0 again." >&2
    exit 1
  fi
fi
