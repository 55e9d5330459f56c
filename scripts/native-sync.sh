#!/usr/bin/env bash
# Checks that the native shells (android/, ios/) take the client's build: builds the client with the
# demo settings into dist-native/ and copies it, with the plugin lists, into both projects. A folder
# of its own, not dist/, so that a demo running from dist/ (on whatever port) keeps its build. The
# Capacitor command-line tool needs Node 22, which comes as the npm package "node" rather than a
# system install. Neither an Android SDK nor Xcode is needed for this step.
set -euo pipefail
source "$(dirname "$0")/lib.sh"
cd "$(repo_root)"
echo "== native shells"

# An exact version, so that every machine syncs with the same Node (a range would fetch whatever
# is newest on a fresh machine, and keep whatever it got on an old one).
NODE_PACKAGE="node@22.24.0"
cap() { npx --yes -p "$NODE_PACKAGE" cap "$@"; }

export NATIVE_WEB_DIR=dist-native
PLATFORM_PORT=8443 OUT_DIR="$NATIVE_WEB_DIR" node_modules/.bin/vite build --mode demo --logLevel warn
cap sync android
cap sync ios

# The committed projects must already name every native plugin the client uses.
changed="$(native_project_changes)"
if [ -n "$changed" ]; then
  echo "The native projects changed when synced: run scripts/native-sync.sh and commit android/ and ios/." >&2
  echo "$changed" >&2
  exit 1
fi
