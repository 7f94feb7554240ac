package android.app;
public abstract class Activity extends android.content.Context {
  public final void runOnUiThread(Runnable action) {}
  public void setShowWhenLocked(boolean showWhenLocked) {}
  public void setTurnScreenOn(boolean turnScreenOn) {}
  public android.view.Window getWindow() { return null; }
  public final Application getApplication() { return null; }
}
