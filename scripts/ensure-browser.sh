#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests and a CJK font for readable screenshots are present.
# Uses CHROMIUM_PATH when set; otherwise chromium on PATH; otherwise installs Debian's package.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  exit 0
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  # Counted, not grep -q: an early exit of grep would kill fc-list with SIGPIPE, and pipefail
  # would then report the font as missing.
  if [ "$(fc-list 2>/dev/null | grep -ci 'cjk')" -gt 0 ]; then exit 0; fi
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found. Install Chromium and set CHROMIUM_PATH to its executable." >&2
  exit 1
fi
SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1; then SUDO="sudo"; else
    echo "Chromium or a CJK font is missing and installing them needs root: run 'apt-get install chromium fonts-noto-cjk' as root." >&2
    exit 1
  fi
fi
echo "Installing Chromium and a CJK font from Debian's packages..."
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq
$SUDO apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk >/dev/null
echo "Chromium: $(command -v chromium)"
