#!/usr/bin/env bash
# Exports the web app into dist/. Tree shaking keeps the login bundle small; --clear because the
# bundler cache does not notice changed EXPO_PUBLIC_* settings.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "${1:-dist}" --clear
