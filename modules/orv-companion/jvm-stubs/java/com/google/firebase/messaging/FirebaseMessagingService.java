package com.google.firebase.messaging;
import androidx.annotation.NonNull;
// EnhancedIntentService, between this and Service in the library, adds nothing used here.
public class FirebaseMessagingService extends android.app.Service {
  public void onMessageReceived(@NonNull RemoteMessage message) {}
  public void onDeletedMessages() {}
  public void onMessageSent(@NonNull String msgId) {}
  public void onNewToken(@NonNull String token) {}
}
