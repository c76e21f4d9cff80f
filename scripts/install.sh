#!/usr/bin/env bash
# Installs what is missing: the app's and the sandbox's packages, and Chromium for browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# Reinstalls when the lock file changed since the last install.
ensure_packages() {
  local dir=$1
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "== Installing packages in $dir"
    npm --prefix "$dir" ci --no-audit --no-fund
  fi
}

ensure_packages .
[ -f server/package.json ] && ensure_packages server

if [ "${1:-}" = "--with-browser" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== Installing Chromium (Debian package) for the browser tests"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium on PATH: install it (Debian/Ubuntu: sudo apt-get install chromium)." >&2
    exit 1
  fi
fi
