package android.service.notification;
public class StatusBarNotification {
  public int getId() { return 0; }
}
