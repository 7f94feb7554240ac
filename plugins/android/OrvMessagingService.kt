package __PACKAGE__

import com.google.firebase.messaging.RemoteMessage
import com.orvane.companion.CallPushes
import com.telnyx.react_voice_commons.TelnyxFirebaseMessagingService
import expo.modules.notifications.service.delegates.FirebaseMessagingDelegate

/**
 * The one push service of the app (written here by plugins/with-voice-calls.js at prebuild).
 * Android hands each push to one service only, so this one takes them all: call pushes go to
 * the voice library after the dialled line is recorded; every other push, and each new push
 * token, goes to the notification library as if it had received it itself.
 */
class OrvMessagingService : TelnyxFirebaseMessagingService() {
  private val notifications by lazy { FirebaseMessagingDelegate(this) }

  override fun handleTelnyxVoicePush(remoteMessage: RemoteMessage) {
    try {
      CallPushes.onCallPush(this, remoteMessage.data)
    } catch (_: Exception) {
      // the call still rings; only the dialled line is unknown
    }
    super.handleTelnyxVoicePush(remoteMessage)
  }

  override fun handleNonTelnyxMessage(remoteMessage: RemoteMessage) {
    notifications.onMessageReceived(remoteMessage)
  }

  // Taken here rather than in handleTokenRefresh: the library's own onNewToken writes the
  // token to the log before handing it on, and does nothing else with it.
  override fun onNewToken(token: String) {
    notifications.onNewToken(token)
  }

  override fun onDeletedMessages() {
    super.onDeletedMessages()
    notifications.onDeletedMessages()
  }
}
