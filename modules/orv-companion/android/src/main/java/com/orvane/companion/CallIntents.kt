package com.orvane.companion

import android.app.Activity
import android.content.Intent
import android.util.Log
import com.facebook.react.ReactApplication
import com.facebook.react.bridge.Arguments
import com.orvane.companion.core.CallIntentRules

/**
 * Every intent that reaches the main activity, handed over by the activity itself (the config
 * plugin adds the call to its onHandleIntent, which the voice library's activity runs after it
 * has parked the push action). The system gives us the intent's extras: the voice library's
 * call notifications, the app's own banner and notice, and tray taps on text-message pushes.
 */
object CallIntents {
  private const val TAG = "OrvCallIntents"
  private const val CALL_ACTION_EVENT = "TelnyxCallAction"

  @JvmStatic
  fun onActivityIntent(activity: Activity, intent: Intent?) {
    val extras = intent?.extras ?: return
    val fx = CallIntentRules.effectsOf { key -> extras.getString(key) }
    if (fx.raiseOverLock) CallWindow.raiseForCall(activity)
    if (fx.callAction != null || fx.openCall) CallNotices.cancelBanner(activity)
    if (fx.openCall) {
      CompanionState.openCallAsked.set(true)
      CompanionState.emit("OrvOpenCall")
    }
    fx.answerCall?.let {
      CompanionState.answerAsked.set(it)
      CompanionState.emit("OrvAnswerCall")
    }
    fx.callAction?.let { relayCallAction(activity, it, fx.callId.orEmpty()) }
    fx.smsTap?.let {
      CompanionState.smsTap = it
      CompanionState.emit("OrvSmsOpen", mapOf("phone" to it.phone, "ourNumber" to it.ourNumber, "name" to it.name))
    }
  }

  /**
   * The voice library's own relay of this event asks for the old architecture's host, which
   * throws on this React Native, so the event is raised here on its channel (the device event
   * emitter, where the library's scripts and ours listen) through the new architecture's host.
   */
  private fun relayCallAction(activity: Activity, action: String, callId: String) {
    try {
      val context = (activity.application as? ReactApplication)?.reactHost?.currentReactContext ?: return
      val params = Arguments.createMap().apply {
        putString("action", action)
        putString("callId", callId)
        putDouble("timestamp", System.currentTimeMillis().toDouble())
      }
      context.emitDeviceEvent(CALL_ACTION_EVENT, params)
    } catch (e: Exception) {
      // The action stays parked in the library; the scripts take it at the next resume.
      Log.w(TAG, "call action not relayed: ${e.message}")
    }
  }
}
