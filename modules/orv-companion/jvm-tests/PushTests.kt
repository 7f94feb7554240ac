package com.orvane.companion.tests

import com.orvane.companion.core.DialedNumber
import com.orvane.companion.core.Json
import com.orvane.companion.core.PushPayload
import com.orvane.companion.tests.T.eq
import com.orvane.companion.tests.T.ok
import com.orvane.companion.tests.T.test

fun jsonTests() {
  test("json reads nested objects, escapes and numbers") {
    val m = Json.parseObject("""{"a":"x\"y\u0041","n":12.5,"o":{"k":[1,true,null]},"e":""}""")!!
    eq("x\"yA", m["a"])
    eq(12.5, m["n"])
    eq(listOf(1.0, true, null), (m["o"] as Map<*, *>)["k"])
  }
  test("json refuses what is not one whole object") {
    for (bad in listOf("", "[1]", "{\"a\":1", "{\"a\":1} x", "{a:1}", "\"s\"", null)) {
      eq(null, Json.parseObject(bad), "for $bad")
    }
  }
}

fun pushTests() {
  test("call pushes are told from other pushes as the voice library tells them") {
    val calls = listOf(
      mapOf("metadata" to "{}"),
      mapOf("call_id" to "c1"),
      mapOf("message_type" to "voice"),
      mapOf("message" to "Missed call!"),
    )
    for (d in calls) ok(PushPayload.isCallPush(d), "call: $d")
    val others = listOf(mapOf("type" to "update", "version" to "2.0.0"), mapOf("phone" to "+15555550100"), emptyMap())
    for (d in others) ok(!PushPayload.isCallPush(d), "not a call: $d")
  }
  test("the dialled line comes from the metadata, then from the top level") {
    val meta = """{"call_id":"c1","caller_number":"+15555550100","to":"+15555550199"}"""
    eq(DialedNumber("+15555550100", "+15555550199", 7L), PushPayload.dialedNumber(mapOf("metadata" to meta), 7L))
    val top = mapOf("call_id" to "c1", "caller_id_number" to "+15555550100", "dialed_number" to "+15555550188")
    eq(DialedNumber("+15555550100", "+15555550188", 7L), PushPayload.dialedNumber(top, 7L))
    // A metadata field that is blank does not hide the top-level one.
    val mixed = mapOf("metadata" to """{"caller_number":" ","callee_number":"+15555550177"}""", "caller_number" to "+15555550100")
    eq(DialedNumber("+15555550100", "+15555550177", 7L), PushPayload.dialedNumber(mixed, 7L))
  }
  test("no record without both numbers, for missed calls or other pushes") {
    eq(null, PushPayload.dialedNumber(mapOf("metadata" to """{"caller_number":"+15555550100"}"""), 1L))
    eq(null, PushPayload.dialedNumber(mapOf("message" to "Missed call!", "caller_number" to "1", "to" to "2"), 1L))
    eq(null, PushPayload.dialedNumber(mapOf("to" to "+15555550199", "caller_number" to "+15555550100"), 1L))
    eq(null, PushPayload.dialedNumber(mapOf("metadata" to "not json"), 1L))
  }
  test("numbers sent without quotes keep all their digits") {
    val meta = """{"call_id":"c","caller_number":15555550100,"to":15555550199}"""
    eq(DialedNumber("15555550100", "15555550199", 0L), PushPayload.dialedNumber(mapOf("metadata" to meta), 0L))
  }
  test("the stored record reads back, and a damaged one reads as none") {
    val r = DialedNumber("+15555550100", "+15555550199", 1700000000000L)
    eq(r, DialedNumber.decode(r.encode()))
    for (bad in listOf(null, "", "a\nb", "\nb\n1")) eq(null, DialedNumber.decode(bad), "for $bad")
    eq(0L, DialedNumber.decode("a\nb\nx")?.at)
  }
}
