package com.facebook.react;
import android.content.Intent;
// AppCompatActivity sits between in React Native; nothing here uses it.
public abstract class ReactActivity extends android.app.Activity {
  @Override
  public void onNewIntent(Intent intent) {}
}
