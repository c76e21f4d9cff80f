#!/usr/bin/env bash
# Exports the web app into dist/. Tree shaking keeps the login bundle small; --clear because the
# bundler cache does not notice changed EXPO_PUBLIC_* settings. The compressed copies beside the
# files are what the sandbox sends. The icon font is cut to the app's glyphs first.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
node scripts/subset-icons.mjs
EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$out" --clear
node scripts/precompress.mjs "$out"
