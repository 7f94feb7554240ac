package com.orvane.companion.core

/** Which of our numbers a caller dialled, as the call push told it; `at` in ms since the epoch. */
data class DialedNumber(val caller: String, val dialed: String, val at: Long) {
  /** One line for the preferences store; numbers never hold a line break. */
  fun encode(): String = "$caller\n$dialed\n$at"

  companion object {
    fun decode(text: String?): DialedNumber? {
      val parts = text?.split('\n') ?: return null
      if (parts.size != 3 || parts[0].isEmpty() || parts[1].isEmpty()) return null
      return DialedNumber(parts[0], parts[1], parts[2].toLongOrNull() ?: 0L)
    }
  }
}

/**
 * Reading the data of a push message (FCM's string map). The call test is the voice
 * library's own, so a push it would not treat as a call goes to the notification library.
 */
object PushPayload {
  private val CALL_KEYS = listOf("metadata", "caller_id_name", "caller_name", "call_id", "telnyx_call_id")
  private val CALLER_KEYS = listOf("caller_number", "caller_id_number")
  // The names the server and the voice service give our dialled line, in the order the scripts read them.
  private val DIALED_KEYS = listOf("to", "callee_number", "dialed_number")

  fun isCallPush(data: Map<String, String>): Boolean =
    CALL_KEYS.any { data.containsKey(it) } ||
      data["message_type"] == "voice" ||
      data["message"] == "Incoming call!" ||
      data["message"] == "Missed call!"

  fun isMissedCall(data: Map<String, String>): Boolean = data["message"] == "Missed call!"

  /** The caller and our dialled line of an incoming-call push, or null when either is missing. */
  fun dialedNumber(data: Map<String, String>, now: Long): DialedNumber? {
    if (!isCallPush(data) || isMissedCall(data)) return null
    val meta = Json.parseObject(data["metadata"]) ?: emptyMap()
    fun first(keys: List<String>): String {
      for (k in keys) {
        val fromMeta = text(meta[k])
        if (fromMeta.isNotEmpty()) return fromMeta
        val top = data[k]?.trim().orEmpty()
        if (top.isNotEmpty()) return top
      }
      return ""
    }
    val caller = first(CALLER_KEYS)
    val dialed = first(DIALED_KEYS)
    if (caller.isEmpty() || dialed.isEmpty()) return null
    return DialedNumber(caller, dialed, now)
  }

  private fun text(v: Any?): String = when (v) {
    null -> ""
    is String -> v.trim()
    // A number sent without quotes would read as 1.5555550100E10.
    is Double -> if (v == Math.floor(v) && !v.isInfinite()) v.toLong().toString() else v.toString()
    else -> ""
  }
}
