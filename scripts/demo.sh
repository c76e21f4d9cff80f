#!/usr/bin/env bash
# Builds the web app and starts the sandbox service with it on one port. The install and the
# export write to a log that is shown only when they fail, so the service's banner is what the
# user sees last.
set -euo pipefail
cd "$(dirname "$0")/.."
log="$(mktemp -t vorta-demo.XXXXXX.log)"
quietly() {
  if ! "$@" >>"$log" 2>&1; then
    cat "$log" >&2
    echo "Başarısız: $* (günlük: $log)" >&2
    exit 1
  fi
}
echo "== Paketler denetleniyor ve web uygulaması derleniyor (ilk seferde birkaç dakika sürer)..."
quietly bash scripts/install.sh
quietly bash scripts/build-web.sh dist
rm -f "$log"
export PORT="${PORT:-8080}"
export WEB_DIR="$PWD/dist"
exec npm --prefix server start --silent
