#!/usr/bin/env bash
# Installs what is needed and runs every check: types, lint and format, unit and platform tests,
# the native shells' sync, browser tests, the first screen's size budget.
# Ends with one line "N passed, M failed" counting every unit and browser test.
set -uo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"

ensure_packages || exit 1
bash scripts/ensure-browser.sh || exit 1

results="$(mktemp -d)"
status=0

echo "== type check"
typecheck_failed=0
node_modules/.bin/tsc --noEmit -p . || { status=1; typecheck_failed=1; }

echo "== lint and format"
lint_failed=0
{ node_modules/.bin/eslint . && node_modules/.bin/prettier --check . --log-level warn; } || { status=1; lint_failed=1; }

echo "== unit and platform tests"
node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json" || status=1

native_failed=0
bash scripts/native-sync.sh || { status=1; native_failed=1; }

echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" node_modules/.bin/playwright test --reporter=list,json || status=1

echo "== first-screen budget"
budget_failed=0
# The browser tests' build: the client as it is served.
node_modules/.bin/tsx scripts/check-budget.ts dist-e2e || { status=1; budget_failed=1; }

TYPECHECK_FAILED="$typecheck_failed" LINT_FAILED="$lint_failed" NATIVE_FAILED="$native_failed" BUDGET_FAILED="$budget_failed" node_modules/.bin/tsx scripts/count-results.ts "$results/unit.json" "$results/e2e.json" || status=1
exit $status
