#!/usr/bin/env bash
# Builds the web app and starts the sandbox service with it on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
bash scripts/build-web.sh dist
export PORT="${PORT:-8080}"
export WEB_DIR="$PWD/dist"
echo
echo "== Vorta sandbox: http://localhost:$PORT"
echo "   Giriş: kullanıcı adı demo, parola ${SANDBOX_DEMO_PASSWORD:-demo1234}; doğrulama kodu bu konsolda görünür."
echo "   Kodsuz hesap: hizli / ${SANDBOX_DEMO_PASSWORD:-demo1234}"
echo
exec npm --prefix server start --silent
