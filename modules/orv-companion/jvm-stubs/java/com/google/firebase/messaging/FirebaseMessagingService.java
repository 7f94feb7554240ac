package com.google.firebase.messaging;
public abstract class FirebaseMessagingService extends android.app.Application {
  public void onMessageReceived(RemoteMessage message) {}
  public void onNewToken(String token) {}
  public void onDeletedMessages() {}
}
