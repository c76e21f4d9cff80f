#!/usr/bin/env bash
# Every check and test of the project, failing on the first error; the last line sums the tests.
set -uo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
passed=0
failed=0

summary() {
  echo
  echo "$passed passed, $failed failed"
}

fail() {
  echo "== FAILED: $1" >&2
  summary
  rm -rf "$work"
  exit 1
}

step() {
  echo
  echo "== $1"
}

# Adds the counts of a node:test TAP report to the totals.
count_tap() {
  local p f
  p=$(grep -E '^# pass [0-9]+' "$1" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail [0-9]+' "$1" | tail -1 | awk '{print $3}')
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
}

step "Install"
bash scripts/install.sh --with-browser || fail "install"

step "TypeScript (strict)"
npx tsc --noEmit || fail "typecheck"

# The pass above resolves every import to the phone file of a pair; this one checks the web
# graph as the web bundle resolves it (x.web.tsx before x.tsx).
step "TypeScript (web graph)"
npx tsc --noEmit -p tsconfig.web.json || fail "typecheck web"

step "ESLint"
npx eslint . --max-warnings 0 || fail "lint"

step "Jest (native and web)"
npx jest --ci --silent --json --outputFile="$work/jest.json" 2>&1 | grep -v '^\s*$' | tail -40
jest_rc=${PIPESTATUS[0]}
if [ -f "$work/jest.json" ]; then
  passed=$((passed + $(node -p "require('$work/jest.json').numPassedTests")))
  failed=$((failed + $(node -p "require('$work/jest.json').numFailedTests")))
fi
[ "$jest_rc" = 0 ] || fail "jest"

if [ -f server/package.json ]; then
  step "Sandbox service: typecheck and tests"
  npm --prefix server run --silent typecheck || fail "server typecheck"
  npm --prefix server test --silent 2>&1 | tee "$work/server.tap" | grep -E '^(not ok|# (tests|pass|fail))' 
  server_rc=${PIPESTATUS[0]}
  count_tap "$work/server.tap"
  [ "$server_rc" = 0 ] || fail "server tests"
fi

step "Native bundles (android, ios)"
for platform in android ios; do
  EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$work/export-$platform" >"$work/export-$platform.log" 2>&1 \
    || { tail -30 "$work/export-$platform.log"; fail "expo export $platform"; }
  echo "$platform bundle compiled"
done

step "Native projects (expo prebuild android, ios, in a temporary copy)"
node --test --test-reporter=tap scripts/native-projects.check.mjs 2>&1 | tee "$work/prebuild.tap" | grep -E '^(not ok|# (android permissions|tests|pass|fail))|^\s+(error|message|not ok)'
prebuild_rc=${PIPESTATUS[0]}
count_tap "$work/prebuild.tap"
[ "$prebuild_rc" = 0 ] || fail "prebuild check"

step "Web build"
bash scripts/build-web.sh dist >"$work/export-web.log" 2>&1 || { tail -30 "$work/export-web.log"; fail "expo export web"; }
echo "web build in dist/"

step "Browser tests"
# Each file starts its own sandbox, port and browser, so files run side by side, on at most half
# of the machine's cores.
e2e_jobs=$(node -p "Math.max(1, Math.floor(require('node:os').availableParallelism() / 2))")
echo "$e2e_jobs files at a time"
node --test --test-reporter=tap --test-concurrency="$e2e_jobs" e2e/*.e2e.mjs 2>&1 | tee "$work/e2e.tap" | grep -E '^(not ok|# (tests|pass|fail))|^\s+(error|message):'
e2e_rc=${PIPESTATUS[0]}
count_tap "$work/e2e.tap"
[ "$e2e_rc" = 0 ] || fail "browser tests"

rm -rf "$work"
summary
