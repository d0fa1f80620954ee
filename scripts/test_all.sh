#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

node --import tsx scripts/chromium.ts >/dev/null || exit 1

echo '== typecheck'; npx tsc --noEmit
echo '== lint'; npm run --silent lint
echo '== import cycles'; npm run --silent cycles
# The native modules at the versions this Expo SDK pairs with them (package.json's
# expo.install.exclude names the one that is not published yet); read from node_modules, offline.
echo '== native module versions'; EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo install --check
echo '== jest'
set +e
npx jest --ci --json --outputFile=jest.json
jest_rc=$?
set -e
node -e "const r=require('./jest.json');console.log('jest: '+r.numPassedTests+' passed, '+r.numFailedTests+' failed')"
[ "$jest_rc" -eq 0 ] || exit "$jest_rc"
echo '== web build'; EXPO_PUBLIC_KORVO_SERVER=same-origin node --import tsx scripts/build_web.ts
echo '== phone bundles'; node --import tsx scripts/export_phone.ts
echo '== browser tests'; node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
