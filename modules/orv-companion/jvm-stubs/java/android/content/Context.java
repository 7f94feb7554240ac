package android.content;
// Abstract in the SDK; ContextWrapper, which services and activities extend, implements these.
public abstract class Context {
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String KEYGUARD_SERVICE = "keyguard";
  public static final String AUDIO_SERVICE = "audio";
  public static final String POWER_SERVICE = "power";
  public static final int MODE_PRIVATE = 0;
  public Object getSystemService(String name) { return null; }
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public String getPackageName() { return null; }
  public java.util.concurrent.Executor getMainExecutor() { return null; }
  public abstract android.content.res.Resources getResources();
  public void startActivity(Intent intent) {}
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
  public void unregisterReceiver(BroadcastReceiver receiver) {}
  public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
}
