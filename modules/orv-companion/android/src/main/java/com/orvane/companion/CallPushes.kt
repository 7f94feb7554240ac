package com.orvane.companion

import android.content.Context
import com.orvane.companion.core.PushPayload

/**
 * Called by the app's push service (a subclass of the voice library's, written into the app
 * by the config plugin) for each call push, before the library shows its call. Records which
 * of our numbers the caller dialled and tells the scripts when they run.
 */
object CallPushes {
  @JvmStatic
  fun onCallPush(context: Context, data: Map<String, String>) {
    val record = PushPayload.dialedNumber(data, System.currentTimeMillis()) ?: return
    CompanionState.saveDialed(context, record)
    CompanionState.emit("OrvCallDialed", mapOf("caller" to record.caller, "dialed" to record.dialed))
  }

  /** The voice library's own test of a call push; every other push goes to the notification library. */
  @JvmStatic
  fun isCallPush(data: Map<String, String>): Boolean = PushPayload.isCallPush(data)
}
