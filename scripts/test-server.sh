#!/usr/bin/env bash
# Runs the stand-in platform's tests (contract, auction, authorisation, bad input, hooks).
set -euo pipefail
cd "$(dirname "$0")/.."
mapfile -t files < <(find server -name '*.test.ts' -not -path '*/node_modules/*' | sort)
# Nothing for a test that passes; the whole report of each that fails, then the totals.
exec node --import tsx --test --test-concurrency=4 --test-reporter=./scripts/failures-reporter.mjs "${files[@]}"
