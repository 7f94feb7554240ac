@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.notifications.service.delegates

import android.content.Context
import com.google.firebase.messaging.RemoteMessage

// As in expo-notifications' FirebaseMessagingDelegate.kt.
open class FirebaseMessagingDelegate(protected val context: Context) {
  open fun onNewToken(token: String) {}
  open fun onMessageReceived(remoteMessage: RemoteMessage) {}
  open fun onDeletedMessages() {}
}
