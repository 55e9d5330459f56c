#!/usr/bin/env bash
# The local platform as the browser tests use it: a client built for port 8543, test controls on,
# a fresh data folder, short-lived tokens left at their default unless the tests say otherwise; the
# sub-apps of subapps/ and one fresh from the starter.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"
PORT="${E2E_PORT:-8543}"
node_modules/.bin/tsx local-platform/portCheck.ts "$PORT" E2E_PORT
# The demo build takes its addresses' port from PLATFORM_PORT, as the platform does.
export PLATFORM_PORT="$PORT"
OUT_DIR=dist-e2e node_modules/.bin/vite build --mode demo --logLevel warn
build_subapps "$PWD/dist-e2e-subapps"
# A sub-app fresh from the starter, outside subapps/, built as the development loop builds it.
rm -rf dist-e2e-starter
node_modules/.bin/tsx scripts/new-subapp.ts fresh-start --title 示例应用 --into dist-e2e-starter >/dev/null
build_subapps "$PWD/dist-e2e-subapps" --mode development dist-e2e-starter
export PLATFORM_SUBAPP_SOURCES="$PWD/subapps:$PWD/dist-e2e-starter"
data="$(mktemp -d)"
export PLATFORM_CLIENT_DIR="$PWD/dist-e2e" PLATFORM_DATA_DIR="$data" PLATFORM_TEST_MODE=1
export PLATFORM_SUBAPPS_DIR="$PWD/dist-e2e-subapps"
exec node_modules/.bin/tsx local-platform/main.ts
