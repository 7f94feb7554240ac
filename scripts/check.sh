#!/usr/bin/env bash
# Everything CI proves: types, lint, the floors, no import circles, the Jest suites, the JVM
# tests of the companion module's Kotlin, its Android stand-ins against the real API, the
# generated Android project and the Android bundle.
# Ends with the plain line "N passed, N failed" and fails on any failure.
set -u
cd "$(dirname "$0")/.."
fail=0
step() { echo "== $*"; "$@" || { echo "!! failed: $*"; fail=1; }; }

step npm run --silent typecheck
step npm run --silent lint
step npx tsx scripts/check-floors.ts
step npx tsx scripts/check-circles.ts
# The SDK's own versions of every Expo package (offline: the list bundled with expo).
step env EXPO_OFFLINE=1 npx expo install --check
rm -f jest-results.json
# JEST_WORKERS caps the workers on a shared machine.
CI=true npx jest --ci --forceExit ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS} --json --outputFile=jest-results.json || fail=1
step bash scripts/kotlin-tests.sh
# The stand-ins the glue is checked against, held against the real API's declarations.
step npx tsx scripts/check-android-stubs.ts
step npx tsx scripts/check-android-project.ts
step npm run --silent bundle:android

passed=0; failed=0
if [ -f jest-results.json ]; then
  read -r passed failed < <(node -e "
    const r = require('./jest-results.json');
    let k = { passed: 0, failed: 1 };
    try { k = require('./kotlin-results.json'); } catch {}
    console.log(r.numPassedTests + k.passed, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0) + k.failed);
  ")
else
  failed=1
fi
echo "$passed passed, $failed failed"
[ "$fail" -eq 0 ] && [ "$failed" -eq 0 ]
