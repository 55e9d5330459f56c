#!/usr/bin/env bash
# Builds the sub-apps of subapps/ with the demo settings into dist-subapps/, where the local
# platform serves them (PLATFORM_PORT moves the settings' port, as for the client's demo build).
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"
build_subapps "${SUBAPP_OUT_DIR:-$PWD/dist-subapps}"
