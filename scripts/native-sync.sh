#!/usr/bin/env bash
# Checks that the native shells (android/, ios/) take the client's build: builds the client with the
# demo settings and copies it, with the plugin lists, into both projects. The Capacitor command-line
# tool needs Node 22, which comes as the npm package "node" rather than a system install. Neither
# an Android SDK nor Xcode is needed for this step.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"
echo "== native shells"

NODE_PACKAGE="node@22"
cap() { npx --yes -p "$NODE_PACKAGE" cap "$@"; }

export_settings .env.demo 8443
node_modules/.bin/vite build --mode demo --logLevel warn
cap sync android
cap sync ios
