package com.orvane.companion

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * Decline on the call banner and "Hang up" on the ongoing-call notice. The system delivers the
 * notification's broadcast here without bringing the app up; the scripts end or refuse the call.
 */
class CallNoticeReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != CallNotices.ACTION_HANGUP) return
    CallNotices.cancelBanner(context)
    CompanionState.emit("OrvCallHangup")
  }
}
