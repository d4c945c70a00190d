#!/usr/bin/env bash
# Builds the web app and runs it with the demo school server, all on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8090}"
export EXPO_PUBLIC_DIRECTORY_URL="${EXPO_PUBLIC_DIRECTORY_URL:-http://localhost:$PORT}"
[ -d node_modules ] || npm ci
echo "Building the web app (directory service: $EXPO_PUBLIC_DIRECTORY_URL)..."
mkdir -p .logs
npm run --silent web:build > .logs/start-web-build.log 2>&1 || { cat .logs/start-web-build.log; exit 1; }
PORT="$PORT" WEB_DIR=dist exec npx tsx demo-server/main.ts
