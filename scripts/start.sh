#!/usr/bin/env bash
# Installs what is needed, builds the client with the demo settings and serves it on the local
# platform. Stop with Ctrl+C.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"

ensure_packages
PORT="${PLATFORM_PORT:-8443}"
# Before the build, so that a taken port is reported at once.
node_modules/.bin/tsx local-platform/portCheck.ts "$PORT" PLATFORM_PORT
echo "Building the client with the demo settings (.env.demo)..."
# The demo build takes its addresses' port from PLATFORM_PORT, as the platform does.
export PLATFORM_PORT="$PORT" PLATFORM_CLIENT_DIR="$PWD/dist"
OUT_DIR=dist node_modules/.bin/vite build --mode demo --logLevel warn
# A sub-app that does not build is listed and left out; the platform starts with the others.
build_subapps "$PWD/dist-subapps" || echo "以上子应用未能构建，平台照常启动。The sub-apps above did not build; the platform starts without them."
exec node_modules/.bin/tsx local-platform/main.ts
