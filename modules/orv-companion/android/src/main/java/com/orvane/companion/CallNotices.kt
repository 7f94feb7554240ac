package com.orvane.companion

import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.media.AudioAttributes
import android.media.RingtoneManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import androidx.core.app.NotificationCompat
import com.orvane.companion.core.CallIntentRules

/**
 * The app's own call notifications, through the system's notification manager: the banner of
 * a call that rings while the app is in the background (heads-up with Answer and Decline,
 * ringing until handled, full screen over the lock screen), and the ongoing-call notice when
 * the voice library is not already showing its own.
 */
object CallNotices {
  private const val CHANNEL_RINGING = "orv_call_ringing"
  private const val CHANNEL_ONGOING = "orv_call_ongoing"
  private const val BANNER_ID = 7101
  private const val ONGOING_ID = 7102
  // The voice library's ongoing-call notice (TelnyxNotificationHelper.ONGOING_CALL_NOTIFICATION_ID).
  private const val LIBRARY_ONGOING_ID = 1002
  private const val RECHECK_MS = 2000L
  const val ACTION_HANGUP = "com.orvane.companion.HANGUP"

  private fun manager(ctx: Context) = ctx.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager

  private fun ensureChannels(ctx: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val ringing = NotificationChannel(CHANNEL_RINGING, "Incoming calls", NotificationManager.IMPORTANCE_HIGH).apply {
      description = "A call ringing while Orvane is in the background"
      lockscreenVisibility = Notification.VISIBILITY_PUBLIC
      enableVibration(true)
      setSound(
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE),
        AudioAttributes.Builder()
          .setUsage(AudioAttributes.USAGE_NOTIFICATION_RINGTONE)
          .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build(),
      )
    }
    val ongoing = NotificationChannel(CHANNEL_ONGOING, "Ongoing call", NotificationManager.IMPORTANCE_LOW).apply {
      description = "The call in progress"
    }
    manager(ctx).createNotificationChannels(listOf(ringing, ongoing))
  }

  /** An intent that starts (or brings up) the app's main activity. */
  private fun appIntent(ctx: Context): Intent {
    val launch = ctx.packageManager.getLaunchIntentForPackage(ctx.packageName)
    return Intent().apply {
      component = launch?.component
      setPackage(ctx.packageName)
      flags = Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP
    }
  }

  private fun activityPending(ctx: Context, code: Int, intent: Intent): PendingIntent =
    PendingIntent.getActivity(ctx, code, intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)

  private fun hangupPending(ctx: Context, code: Int): PendingIntent {
    val intent = Intent(ctx, CallNoticeReceiver::class.java).setAction(ACTION_HANGUP)
    return PendingIntent.getBroadcast(ctx, code, intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
  }

  private fun openCall(ctx: Context) = appIntent(ctx).putExtra(CallIntentRules.EXTRA_ORV_ACTION, CallIntentRules.OPEN_CALL)

  /**
   * Answer opens the app and answers the call the banner showed, in one press: the activity
   * hands the scripts the call id, and they answer that call if it still rings.
   */
  private fun answer(ctx: Context, callId: String): Intent = appIntent(ctx)
    .putExtra(CallIntentRules.EXTRA_ORV_ACTION, CallIntentRules.ANSWER_CALL)
    .putExtra(CallIntentRules.EXTRA_ORV_CALL_ID, callId)

  /**
   * The app's monochrome notification icon, shipped by the app config (the launcher icon shows
   * as a blank silhouette there); the system's call icon when a build lacks it.
   */
  private fun smallIcon(ctx: Context): Int {
    val own = ctx.resources.getIdentifier("notification_icon", "drawable", ctx.packageName)
    return if (own != 0) own else android.R.drawable.ic_menu_call
  }

  private fun lineOf(prefix: String, line: String) = if (line.isEmpty()) prefix else "$prefix · $line"

  @SuppressLint("MissingPermission")
  private fun post(ctx: Context, id: Int, notification: Notification) {
    try {
      manager(ctx).notify(id, notification)
    } catch (_: SecurityException) {
      // notifications are not allowed; the app shows the call when it comes up
    }
  }

  fun showBanner(ctx: Context, name: String, peer: String, line: String, callId: String) {
    ensureChannels(ctx)
    val open = activityPending(ctx, 7201, openCall(ctx))
    val notification = NotificationCompat.Builder(ctx, CHANNEL_RINGING)
      .setSmallIcon(smallIcon(ctx))
      .setContentTitle(name.ifEmpty { peer.ifEmpty { "Incoming call" } })
      .setContentText(lineOf("Incoming call", line))
      .setCategory(NotificationCompat.CATEGORY_CALL)
      .setPriority(NotificationCompat.PRIORITY_MAX)
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setOngoing(true)
      .setAutoCancel(false)
      .setContentIntent(open)
      .setFullScreenIntent(open, true)
      .addAction(android.R.drawable.ic_menu_call, "Answer", activityPending(ctx, 7202, answer(ctx, callId)))
      .addAction(android.R.drawable.ic_menu_close_clear_cancel, "Decline", hangupPending(ctx, 7203))
      .build()
    // Rings until answered, declined or taken away.
    notification.flags = notification.flags or Notification.FLAG_INSISTENT
    post(ctx, BANNER_ID, notification)
  }

  fun cancelBanner(ctx: Context) = manager(ctx).cancel(BANNER_ID)

  fun showOngoing(ctx: Context, name: String, peer: String, line: String) {
    if (libraryShowsOngoing(ctx)) return
    ensureChannels(ctx)
    val notification = NotificationCompat.Builder(ctx, CHANNEL_ONGOING)
      .setSmallIcon(smallIcon(ctx))
      .setContentTitle(name.ifEmpty { peer.ifEmpty { "Call" } })
      .setContentText(lineOf("On a call", line))
      .setCategory(NotificationCompat.CATEGORY_CALL)
      .setOngoing(true)
      .setAutoCancel(false)
      .setContentIntent(activityPending(ctx, 7204, openCall(ctx)))
      .addAction(android.R.drawable.ic_menu_close_clear_cancel, "Hang up", hangupPending(ctx, 7205))
      .build()
    post(ctx, ONGOING_ID, notification)
    // The library raises its notice on the same state change, perhaps a moment later: one notice stays.
    Handler(Looper.getMainLooper()).postDelayed({ if (libraryShowsOngoing(ctx)) cancelOngoing(ctx) }, RECHECK_MS)
  }

  fun cancelOngoing(ctx: Context) = manager(ctx).cancel(ONGOING_ID)

  private fun libraryShowsOngoing(ctx: Context): Boolean = try {
    manager(ctx).activeNotifications.any { it.id == LIBRARY_ONGOING_ID }
  } catch (_: Exception) {
    false
  }
}
