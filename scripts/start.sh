#!/usr/bin/env bash
# Installs what the app needs, then starts the stand-in service and the app.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
echo "Open http://127.0.0.1:5173/ in a browser (a phone-sized window suits it best)."
# exec keeps this process id for the service and the app: `kill` of it ends them both.
echo "Stop both with Ctrl-C, or with: kill $$"
exec node scripts/dev.mjs
