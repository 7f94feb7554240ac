package com.orvane.companion.core

/** A text-message tap that reached the activity as intent extras (a tray notification of a push). */
data class SmsTap(val phone: String, val ourNumber: String, val name: String)

/** What the activity does with one intent. */
data class IntentEffects(
  /** Show over the lock screen and wake the screen: a call rings or was answered. */
  val raiseOverLock: Boolean = false,
  /** Ask the scripts for the call screen (flag plus event). */
  val openCall: Boolean = false,
  /** The voice library's call action to hand to the scripts at once, with its call id. */
  val callAction: String? = null,
  val callId: String? = null,
  val smsTap: SmsTap? = null,
  /** Answer pressed on the app's own banner: the call id it showed (may be empty). */
  val answerCall: String? = null,
)

/**
 * Reads an intent's extras. The voice library's notifications start the activity with
 * "call_id" and "action" ("incoming_call", "answer", "reject", "return_to_call", "hangup");
 * the app's own banner and ongoing notice open the call screen with "orv_action" "open_call",
 * and the banner's Answer sends "answer_call" with the call's id in "orv_call_id".
 */
object CallIntentRules {
  const val EXTRA_ORV_ACTION = "orv_action"
  const val EXTRA_ORV_CALL_ID = "orv_call_id"
  const val OPEN_CALL = "open_call"
  const val ANSWER_CALL = "answer_call"
  private val SHOWS_CALL = setOf("incoming_call", "answer", "return_to_call")

  fun effectsOf(extra: (String) -> String?): IntentEffects {
    val own = extra(EXTRA_ORV_ACTION)
    if (own == OPEN_CALL) return IntentEffects(raiseOverLock = true, openCall = true)
    if (own == ANSWER_CALL) {
      return IntentEffects(raiseOverLock = true, openCall = true, answerCall = extra(EXTRA_ORV_CALL_ID).orEmpty())
    }

    val action = extra("action")
    val callId = extra("call_id")
    if (action != null && callId != null) {
      val shows = action in SHOWS_CALL
      return IntentEffects(raiseOverLock = shows, openCall = shows, callAction = action, callId = callId)
    }

    val phone = extra("phone")?.trim().orEmpty()
    if (phone.isNotEmpty()) {
      val ours = extra("ourNumber") ?: extra("our_number") ?: ""
      return IntentEffects(smsTap = SmsTap(phone, ours.trim(), extra("name")?.trim().orEmpty()))
    }
    return IntentEffects()
  }
}
