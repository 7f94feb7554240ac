package android.app;
import android.content.Intent;
import android.os.Bundle;
// ContextThemeWrapper sits between in the SDK; nothing here uses it.
public class Activity extends android.content.ContextWrapper {
  public Activity() { super(null); }
  protected void onCreate(Bundle savedInstanceState) {}
  protected void onNewIntent(Intent intent) {}
  protected void onResume() {}
  public final void runOnUiThread(Runnable action) {}
  public void setShowWhenLocked(boolean showWhenLocked) {}
  public void setTurnScreenOn(boolean turnScreenOn) {}
  public android.view.Window getWindow() { return null; }
  public final Application getApplication() { return null; }
}
