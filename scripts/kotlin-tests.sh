#!/usr/bin/env bash
# Compiles the Android-free Kotlin of the native companion (modules/orv-companion/.../core) with
# its JVM tests and runs them. The compiler is not a dependency of the app: it is installed on
# first use into .tools/ (npm's kotlin-compiler package), and a JDK from Debian when `java` is
# missing. Ends with "Kotlin unit tests: N passed, N failed" and fails on any failure.
set -u
cd "$(dirname "$0")/.."
KOTLIN_VERSION=2.3.21
TOOLS=.tools/kotlin-$KOTLIN_VERSION
CORE=modules/orv-companion/android/src/main/java/com/orvane/companion/core
TESTS=modules/orv-companion/jvm-tests

if ! command -v java >/dev/null 2>&1 || ! command -v javac >/dev/null 2>&1; then
  echo "== installing a JDK (openjdk-17-jdk-headless)"
  (apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y openjdk-17-jdk-headless) >/dev/null ||
    { echo "!! could not install a JDK"; echo "Kotlin unit tests: 0 passed, 1 failed"; exit 1; }
fi

KOTLINC=$TOOLS/node_modules/kotlin-compiler/bin/kotlinc
if [ ! -x "$KOTLINC" ]; then
  echo "== installing kotlin-compiler@$KOTLIN_VERSION into $TOOLS"
  mkdir -p "$TOOLS"
  (cd "$TOOLS" && echo '{"private":true}' >package.json &&
    npm install --no-save --no-audit --no-fund --loglevel=error "kotlin-compiler@$KOTLIN_VERSION") ||
    { echo "!! could not install the Kotlin compiler"; echo "Kotlin unit tests: 0 passed, 1 failed"; exit 1; }
  chmod +x "$TOOLS"/node_modules/kotlin-compiler/bin/* 2>/dev/null
fi

# Nothing under core/ may lean on Android: these tests run where no Android SDK exists.
if grep -rln '^import android\.' "$CORE" >/dev/null 2>&1; then
  echo "!! $CORE imports android.*:"; grep -rln '^import android\.' "$CORE"
  echo "Kotlin unit tests: 0 passed, 1 failed"; exit 1
fi

OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT
if ! "$KOTLINC" -nowarn -include-runtime -d "$OUT/tests.jar" "$CORE"/*.kt "$TESTS"/*.kt 2>"$OUT/compile.log"; then
  cat "$OUT/compile.log"
  echo "Kotlin unit tests: 0 passed, 1 failed"
  exit 1
fi
java -cp "$OUT/tests.jar" com.orvane.companion.tests.HarnessKt
