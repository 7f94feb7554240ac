@file:Suppress("unused", "UNUSED_PARAMETER")

package com.telnyx.react_voice_commons

import android.content.Intent
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.google.firebase.messaging.FirebaseMessagingService
import com.google.firebase.messaging.RemoteMessage

// As in the voice library's TelnyxFirebaseMessagingService.kt: open, not abstract; it takes the
// two Firebase callbacks itself and hands on through the four protected open methods.
open class TelnyxFirebaseMessagingService : FirebaseMessagingService() {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {}
  override fun onNewToken(token: String) {}
  protected open fun handleTelnyxMissedCall(remoteMessage: RemoteMessage) {}
  protected open fun handleTelnyxVoicePush(remoteMessage: RemoteMessage) {}
  protected open fun handleNonTelnyxMessage(remoteMessage: RemoteMessage) {}
  protected open fun handleTokenRefresh(token: String) {}
}

// As in the voice library's TelnyxMainActivity.kt.
abstract class TelnyxMainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {}
  override fun onNewIntent(intent: Intent?) {}
  override fun onResume() {}
  fun checkAndSendPendingPushAction(): Boolean = false
  protected open fun onHandleIntent(intent: Intent) {}
}
