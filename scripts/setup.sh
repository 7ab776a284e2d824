#!/bin/sh
# Installs what `npm start` and `npm test` need and is not there yet: a Chromium
# (Debian's package) and the project's packages. Run before either command by
# npm itself, so both work on a fresh clone; run again, it installs nothing.
set -eu
cd "$(dirname "$0")/.."

# The same lookup as scripts/chromium.ts: CHROMIUM_PATH, else chromium,
# chromium-browser or google-chrome on PATH.
have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

if ! have_chromium; then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not a program." >&2
    exit 1
  fi
  if ! command -v apt-get >/dev/null 2>&1; then
    echo "Chromium is not installed: install it, or set CHROMIUM_PATH to its program." >&2
    exit 1
  fi
  sudo=""
  if [ "$(id -u)" -ne 0 ]; then
    if ! command -v sudo >/dev/null 2>&1; then
      echo "Chromium is not installed: run 'apt-get install chromium' as root." >&2
      exit 1
    fi
    sudo="sudo"
  fi
  echo "Installing Chromium (apt-get install chromium)..."
  export DEBIAN_FRONTEND=noninteractive
  $sudo apt-get update -qq
  $sudo apt-get install -y -qq chromium >/dev/null
  have_chromium || { echo "Chromium could not be installed." >&2; exit 1; }
fi

# The packages: installed once, and again only when the lock file or the
# package list changed since the last install.
stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "Installing the packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
