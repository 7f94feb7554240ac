package com.google.firebase.messaging;
import androidx.annotation.NonNull;
public final class RemoteMessage {
  @NonNull public java.util.Map<String, String> getData() { return null; }
}
