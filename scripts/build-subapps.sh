#!/usr/bin/env bash
# Builds the sub-apps of subapps/ with the demo settings into dist-subapps/, where the local
# platform serves them (PLATFORM_PORT moves the settings' origin, as in start.sh).
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"
export_settings .env.demo "${PLATFORM_PORT:-8443}"
build_subapps "${SUBAPP_OUT_DIR:-$PWD/dist-subapps}"
