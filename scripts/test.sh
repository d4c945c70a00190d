#!/usr/bin/env bash
# Every check the project keeps: types, lint, unit and component suites, then the
# end-to-end flows in headless Chromium against a web build and the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint --max-warnings 0 .
echo "== jest"; npx jest --ci
mkdir -p .logs
echo "== web build for the end-to-end flows"; npm run --silent web:build:e2e > .logs/test-web-build.log 2>&1 || { cat .logs/test-web-build.log; exit 1; }
echo "== end-to-end"; npm run --silent test:e2e
