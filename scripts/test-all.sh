#!/usr/bin/env bash
# Every test: the checks (types, lint, Jest, the Kotlin JVM tests, Android bundle), then the browser flows.
# The last line sums all three: "N passed, N failed"; any failure fails the run.
set -u
cd "$(dirname "$0")/.."
fail=0

# Debian packages the tests use: Chromium for the browser flows, poppler's pdftoppm to open the
# PDFs the app writes (those tests skip without it).
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
command -v pdftoppm >/dev/null 2>&1 || need+=(poppler-utils)
if [ "${#need[@]}" -gt 0 ]; then
  (apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${need[@]}") ||
    echo "!! could not install: ${need[*]}"
fi
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then fail=1; fi

npm run check || fail=1

rm -f e2e-results.json
npm run --silent e2e || fail=1

# A missing results file counts as one failure of its own.
read -r passed failed < <(node -e '
  const read = (f) => { try { return require("./" + f); } catch { return null; } };
  const j = read("jest-results.json");
  const e = read("e2e-results.json");
  const k = read("kotlin-results.json");
  const passed = (j ? j.numPassedTests : 0) + (e ? e.passed : 0) + (k ? k.passed : 0);
  const failed =
    (j ? j.numFailedTests + (j.numRuntimeErrorTestSuites || 0) : 1) + (e ? e.failed : 1) +
    (k ? k.failed : 1);
  console.log(passed, failed);
')
echo "$passed passed, $failed failed"
[ "$fail" -eq 0 ] && [ "$failed" -eq 0 ]
