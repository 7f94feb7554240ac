package com.facebook.react.bridge;
import androidx.annotation.Nullable;
public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext() { super(null); }
  public void emitDeviceEvent(String eventName, @Nullable Object args) {}
  public void emitDeviceEvent(String eventName) {}
}
