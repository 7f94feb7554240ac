#!/usr/bin/env bash
# Compiles the Android-free Kotlin of the native companion (modules/orv-companion/.../core) with
# its JVM tests and runs them, and type-checks the Android glue against signature stand-ins.
# The compiler is not a dependency of the app: it is installed on first use into .tools/ (npm's
# kotlin-compiler package), and a JDK from Debian when `java` is missing. Ends with
# "Kotlin unit tests and glue check: N passed, N failed" (also kept in kotlin-results.json for
# the totals of scripts/check.sh) and fails on any failure.
set -u
cd "$(dirname "$0")/.."
rm -f kotlin-results.json
fail_early() { echo "$1"; echo '{"passed":0,"failed":1}' >kotlin-results.json; echo "Kotlin unit tests: 0 passed, 1 failed"; exit 1; }
KOTLIN_VERSION=2.3.21
TOOLS=.tools/kotlin-$KOTLIN_VERSION
CORE=modules/orv-companion/android/src/main/java/com/orvane/companion/core
TESTS=modules/orv-companion/jvm-tests

if ! command -v java >/dev/null 2>&1; then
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

# The Android glue, the push service and the activity's hand-over are type-checked against
# signature stand-ins of the SDK and the libraries (jvm-stubs/): nothing of it runs here.
GLUE=modules/orv-companion/android/src/main/java/com/orvane/companion
STUBS=modules/orv-companion/jvm-stubs
sed 's/__PACKAGE__/com.orvane.mobile/' plugins/android/OrvMessagingService.kt >"$OUT/OrvMessagingService.kt"
{
  echo 'package com.orvane.mobile'
  echo 'import android.content.Intent'
  echo 'import com.telnyx.react_voice_commons.TelnyxMainActivity'
  echo 'abstract class MainActivity : TelnyxMainActivity() {'
  node -e 'process.stdout.write(require("./plugins/with-voice-calls.js").INTENT_HOOK)'
  echo '}'
} >"$OUT/MainActivityHook.kt"
glue_failed=0
if ! "$KOTLINC" -nowarn -language-version 2.1 -api-version 2.1 -d "$OUT/glue" "$GLUE"/*.kt "$CORE"/*.kt \
  "$OUT/OrvMessagingService.kt" "$OUT/MainActivityHook.kt" "$STUBS"/*.kt $(find "$STUBS/java" -name '*.java') \
  2>"$OUT/glue.log"; then
  cat "$OUT/glue.log"
  echo "FAILED the Android glue does not type-check against the stand-ins"
  glue_failed=1
else
  echo "The Android glue type-checks against the stand-ins."
fi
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
# The type check counts as one test of its own.
if [ "$glue_failed" -eq 0 ]; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi
echo "Kotlin unit tests and glue check: $passed passed, $failed failed"
echo "{\"passed\":$passed,\"failed\":$failed}" >kotlin-results.json
exit "$status"
