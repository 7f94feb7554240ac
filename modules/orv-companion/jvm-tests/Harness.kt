package com.orvane.companion.tests

/** A small test runner: named cases, a count, and the plain closing line. */
object T {
  private var passed = 0
  private val failures = ArrayList<String>()

  fun test(name: String, body: () -> Unit) {
    try {
      body()
      passed++
    } catch (e: Throwable) {
      failures.add("$name: ${e.message ?: e}")
    }
  }

  fun eq(expected: Any?, actual: Any?, what: String = "") {
    if (expected != actual) throw AssertionError("$what expected <$expected> but was <$actual>")
  }

  fun ok(cond: Boolean, what: String) {
    if (!cond) throw AssertionError(what)
  }

  fun finish(): Int {
    for (f in failures) println("FAILED $f")
    println("Kotlin unit tests: $passed passed, ${failures.size} failed")
    return if (failures.isEmpty()) 0 else 1
  }
}

fun main() {
  jsonTests()
  pushTests()
  toneTests()
  lockTests()
  intentTests()
  loopbackRequestTests()
  loopbackCatcherTests()
  updateFileTests()
  kotlin.system.exitProcess(T.finish())
}
