#!/usr/bin/env bash
# Installs what the tests need (npm packages, Debian's chromium), then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update
  $SUDO apt-get install -y chromium
fi
npm ci
# The native projects: synced with a fresh web build, then every plugin checked in both.
npm run build
bash scripts/native.sh sync
npm run native:check
npm test
