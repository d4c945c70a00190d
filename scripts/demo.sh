#!/usr/bin/env bash
# Builds the web app and runs it with the demo school server, all on one port. The last build is
# reused when nothing it is made from has changed (scripts/webBuildInputs.ts), so a restart of the
# demo school is ready in a few seconds.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8090}"
export EXPO_PUBLIC_DIRECTORY_URL="${EXPO_PUBLIC_DIRECTORY_URL:-http://localhost:$PORT}"
[ -d node_modules ] || npm ci
mkdir -p .logs
if built_at="$(npx tsx scripts/webBuildInputs.ts unchanged dist)"; then
  note="the build of $built_at reused: nothing it is made from has changed"
else
  inputs="$built_at"
  echo "Building the web app (directory service: $EXPO_PUBLIC_DIRECTORY_URL)..."
  npm run --silent web:build > .logs/start-web-build.log 2>&1 || { cat .logs/start-web-build.log; exit 1; }
  npx tsx scripts/webBuildInputs.ts record dist "$inputs"
  note="built just now"
fi
PORT="$PORT" WEB_DIR=dist WEB_BUILD_NOTE="$note" exec npx tsx demo-server/main.ts
