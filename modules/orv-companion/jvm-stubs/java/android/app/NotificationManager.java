package android.app;
public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;
  public static final int IMPORTANCE_HIGH = 4;
  public void notify(int id, Notification notification) {}
  public void cancel(int id) {}
  public void createNotificationChannels(java.util.List<NotificationChannel> channels) {}
  public android.service.notification.StatusBarNotification[] getActiveNotifications() { return null; }
  public boolean canUseFullScreenIntent() { return true; }
}
