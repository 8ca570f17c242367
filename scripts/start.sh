#!/usr/bin/env bash
# Installs what the app needs, then starts the stand-in service and the app (on SERVICE_PORT and
# PORT, 8787 and 5173 unless set), and prints the app's address once it answers.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
# exec keeps this process id for the service and the app: `kill` of it ends them both.
echo "Stop both with Ctrl-C, or with: kill $$"
exec node scripts/dev.mjs
