#!/usr/bin/env bash
# Every check the project keeps: types, lint, unit and component suites, then the
# end-to-end flows in headless Chromium against a web build and the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint --max-warnings 0 .
echo "== jest"; npx jest --ci
mkdir -p .logs
# No phone runs here: exporting the phone bundles is what shows a module that resolves only for the web.
for platform in android ios; do
  echo "== $platform bundle"
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "dist-$platform" --clear > ".logs/test-$platform-build.log" 2>&1 || { cat ".logs/test-$platform-build.log"; exit 1; }
done
echo "== web build for the end-to-end flows"; npm run --silent web:build:e2e > .logs/test-web-build.log 2>&1 || { cat .logs/test-web-build.log; exit 1; }
echo "== end-to-end"; npm run --silent test:e2e
