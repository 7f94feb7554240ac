package android.content;
import android.os.Bundle;
public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
  public static final int FLAG_ACTIVITY_REORDER_TO_FRONT = 0x00020000;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_SCREEN_ON = "android.intent.action.SCREEN_ON";
  public static final String ACTION_SCREEN_OFF = "android.intent.action.SCREEN_OFF";
  public static final String ACTION_USER_PRESENT = "android.intent.action.USER_PRESENT";
  public Intent() {}
  public Intent(String action) {}
  public Intent(Context packageContext, Class<?> cls) {}
  public Bundle getExtras() { return null; }
  public String getAction() { return null; }
  public Intent setAction(String action) { return this; }
  public ComponentName getComponent() { return null; }
  public Intent setComponent(ComponentName component) { return this; }
  public Intent setPackage(String packageName) { return this; }
  public Intent setDataAndType(android.net.Uri data, String type) { return this; }
  public int getFlags() { return 0; }
  public Intent setFlags(int flags) { return this; }
  public Intent addFlags(int flags) { return this; }
  public Intent putExtra(String name, String value) { return this; }
  public Intent putExtra(String name, boolean value) { return this; }
}
