@file:Suppress("unused", "UNUSED_PARAMETER")

package com.telnyx.react_voice_commons

import com.google.firebase.messaging.FirebaseMessagingService
import com.google.firebase.messaging.RemoteMessage

// As in the voice library's TelnyxFirebaseMessagingService.kt.
abstract class TelnyxFirebaseMessagingService : FirebaseMessagingService() {
  protected open fun handleTelnyxMissedCall(remoteMessage: RemoteMessage) {}
  protected open fun handleTelnyxVoicePush(remoteMessage: RemoteMessage) {}
  protected open fun handleNonTelnyxMessage(remoteMessage: RemoteMessage) {}
  protected open fun handleTokenRefresh(token: String) {}
}

// As in the voice library's TelnyxMainActivity.kt (its ReactActivity parent left out).
abstract class TelnyxMainActivity : android.app.Activity() {
  protected open fun onHandleIntent(intent: android.content.Intent) {}
}
