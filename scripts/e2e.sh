#!/usr/bin/env bash
# Builds the app against a sandbox on its own port and runs end-to-end specs there, so that
# several people can run them at once: scripts/e2e.sh <name> <port> [playwright args...]
set -euo pipefail
name=$1 port=$2
shift 2
origin="http://127.0.0.1:$port"
VITE_SERVER_URL=$origin VITE_DOMAIN=$origin VITE_OSS_HOST=$origin/oss \
  npx vite build --mode test --outDir "dist-$name" --emptyOutDir --logLevel warn
E2E_PORT=$port E2E_DIST="dist-$name" E2E_OUT="e2e/.out-$name" npx playwright test "$@"
