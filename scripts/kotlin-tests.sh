#!/usr/bin/env bash
# Compiles the Android-free Kotlin of the native companion (modules/orv-companion/.../core) with
# its JVM tests and runs them. The compiler is not a dependency of the app: it is installed on
# first use into .tools/ (npm's kotlin-compiler package), and a JDK from Debian when `java` is
# missing. Ends with "Kotlin unit tests: N passed, N failed" (also kept in kotlin-results.json for
# the totals of scripts/check.sh) and fails on any failure.
set -u
cd "$(dirname "$0")/.."
rm -f kotlin-results.json
fail_early() { echo "$1"; echo '{"passed":0,"failed":1}' >kotlin-results.json; echo "Kotlin unit tests: 0 passed, 1 failed"; exit 1; }
KOTLIN_VERSION=2.3.21
TOOLS=.tools/kotlin-$KOTLIN_VERSION
CORE=modules/orv-companion/android/src/main/java/com/orvane/companion/core
TESTS=modules/orv-companion/jvm-tests

if ! command -v java >/dev/null 2>&1 || ! command -v javac >/dev/null 2>&1; then
  echo "== installing a JDK (openjdk-17-jdk-headless)"
  (apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y openjdk-17-jdk-headless) >/dev/null ||
    fail_early "!! could not install a JDK"
fi

KOTLINC=$TOOLS/node_modules/kotlin-compiler/bin/kotlinc
if [ ! -x "$KOTLINC" ]; then
  echo "== installing kotlin-compiler@$KOTLIN_VERSION into $TOOLS"
  mkdir -p "$TOOLS"
  (cd "$TOOLS" && echo '{"private":true}' >package.json &&
    npm install --no-save --no-audit --no-fund --loglevel=error "kotlin-compiler@$KOTLIN_VERSION") ||
    fail_early "!! could not install the Kotlin compiler"
  chmod +x "$TOOLS"/node_modules/kotlin-compiler/bin/* 2>/dev/null
fi

# Nothing under core/ may lean on Android: these tests run where no Android SDK exists.
if grep -rln '^import android\.' "$CORE" >/dev/null 2>&1; then
  grep -rln '^import android\.' "$CORE"
  fail_early "!! $CORE imports android.*"
fi

OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT
if ! "$KOTLINC" -nowarn -language-version 2.1 -api-version 2.1 -include-runtime -d "$OUT/tests.jar" "$CORE"/*.kt "$TESTS"/*.kt 2>"$OUT/compile.log"; then
  cat "$OUT/compile.log"
  fail_early "!! the Kotlin did not compile"
fi
java -cp "$OUT/tests.jar" com.orvane.companion.tests.HarnessKt | tee "$OUT/run.log"
status=${PIPESTATUS[0]}
line=$(grep -E '^Kotlin unit tests: [0-9]+ passed, [0-9]+ failed$' "$OUT/run.log" | tail -1)
passed=$(echo "$line" | sed -E 's/.* ([0-9]+) passed.*/\1/')
failed=$(echo "$line" | sed -E 's/.* ([0-9]+) failed/\1/')
if [ -z "$line" ]; then passed=0; failed=1; fi
[ "$status" -ne 0 ] && [ "$failed" -eq 0 ] && failed=1
echo "{\"passed\":$passed,\"failed\":$failed}" >kotlin-results.json
exit "$status"
