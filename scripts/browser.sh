#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium: the one named by CHROMIUM_PATH or found on PATH
# (where e2e/support/browser.ts looks). When it is missing, root installs Debian's package with
# the CJK fonts (for readable screenshots); anyone else is told the one command and stopped at
# once, before minutes of other checks. No test ever downloads a browser of its own.
set -euo pipefail

PACKAGES="chromium fonts-noto-cjk"

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" > /dev/null 2>&1; then return 0; fi
  done
  return 1
}

if have_chromium; then exit 0; fi

if [ "$(id -u)" -ne 0 ] || ! command -v apt-get > /dev/null 2>&1; then
  echo "The browser tests need Chromium, which this machine lacks. Install it with" >&2
  echo "  sudo apt-get update && sudo apt-get install -y $PACKAGES" >&2
  echo "(or set CHROMIUM_PATH to a Chromium you have), then run npm test again." >&2
  exit 1
fi

echo "== installing Chromium from Debian's packages"
# Another install on the machine holds dpkg's lock for a while: wait for it instead of failing.
apt-get -o DPkg::Lock::Timeout=600 update -qq
DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 install -y -qq $PACKAGES > /dev/null
if ! have_chromium; then
  echo "Chromium was installed but is not on PATH; set CHROMIUM_PATH to it." >&2
  exit 1
fi
