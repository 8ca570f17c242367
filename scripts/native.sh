#!/usr/bin/env bash
# The Capacitor CLI (add, sync, open, run ...) with its arguments, on Node.js 22 or newer:
# the machine's own when it is new enough, otherwise the `node` package of the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."
cli=node_modules/@capacitor/cli/bin/capacitor
if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  exec node "$cli" "$@"
fi
exec npx -y -p node@22 -- node "$cli" "$@"
