#!/usr/bin/env bash
# Every test of the project: types, lint, unit and screen tests, the static server's tests, the
# native projects that expo prebuild writes, the stand-in platform's tests, the phones' bundles,
# the start-up bundle budget and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-deps.mjs --chromium
# The browser tests' ports, chosen once: the web build below is made for them.
eval "$(node scripts/test-ports.mjs)"

# The steps run so far; the last line of the run names each and whether it passed.
steps=()
step() {
  steps+=("$1")
  printf '\n== %s\n' "$1"
}
summary() {
  local code=$1 line='' i last=$((${#steps[@]} - 1))
  for i in "${!steps[@]}"; do
    local mark='passed'
    if [ "$i" -eq "$last" ] && [ "$code" -ne 0 ]; then mark='FAILED'; fi
    line+="${line:+ · }${steps[$i]}: $mark"
  done
  printf '\nnpm test %s. %s\n' "$([ "$code" -eq 0 ] && echo passed || echo failed)" "$line"
}
trap 'summary $?' EXIT

step 'type check'
npx tsc --noEmit -p .

step 'lint'
npx eslint . --max-warnings 0

step 'region table matches its generator'
node scripts/region-table.mjs --check

step 'unit and screen tests'
npx jest --ci

step 'static server, build copies and the native projects (expo prebuild)'
node --test --test-reporter=./scripts/failures-reporter.mjs scripts/

step 'stand-in platform tests'
bash scripts/test-server.sh

step 'android and ios bundles'
# The phones' bundles, so that an import that exists only on the web (or only on a phone) fails
# here; both platforms in one export share the work of resolving and transforming.
native_out=$(mktemp -d)
trap 'code=$?; rm -rf "$native_out" "$native_out.log"; summary $code' EXIT
EXPO_OFFLINE=1 npx expo export --platform android --platform ios --output-dir "$native_out" \
  >"$native_out.log" 2>&1 || { cat "$native_out.log"; exit 1; }

step 'web build and start-up bundle size'
EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:$E2E_API_PORT \
EXPO_PUBLIC_FILE_BASE_URL=http://127.0.0.1:$E2E_FILE_PORT \
EXPO_PUBLIC_WEBSITE_BASE_URL=http://127.0.0.1:$E2E_SITE_PORT \
EXPO_PUBLIC_WEB_APP_URL=http://127.0.0.1:$E2E_WEB_PORT \
  node scripts/build-web.mjs dist-e2e
node scripts/bundle-size.mjs dist-e2e

step 'browser tests'
node scripts/e2e.mjs --no-build
