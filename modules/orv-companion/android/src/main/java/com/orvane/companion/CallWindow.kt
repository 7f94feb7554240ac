package com.orvane.companion

import android.app.Activity
import android.os.Build
import android.view.WindowManager
import com.orvane.companion.core.OverLockHold

/**
 * The activity's window over the lock screen. The system gives each activity the choice to
 * show above the keyguard and to wake the screen (setShowWhenLocked / setTurnScreenOn since
 * Android 8.1, window flags before); on while a call rings or runs, off after, so the app's
 * data never sits above the lock screen otherwise.
 */
object CallWindow {
  private val hold = OverLockHold()

  /** A call intent reached the activity: over the lock screen until the scripts have the call. */
  fun raiseForCall(activity: Activity) {
    synchronized(hold) { hold.onCallIntent(System.currentTimeMillis()) }
    setOverLock(activity, true)
  }

  /** The scripts' flag; an "off" while a call intent is being handled waits for the call. */
  fun fromScripts(activity: Activity, on: Boolean) {
    val applies = synchronized(hold) { hold.applies(on, System.currentTimeMillis()) }
    if (applies) setOverLock(activity, on)
  }

  private fun setOverLock(activity: Activity, on: Boolean) {
    activity.runOnUiThread {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
        activity.setShowWhenLocked(on)
        activity.setTurnScreenOn(on)
      } else {
        @Suppress("DEPRECATION")
        val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
        if (on) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
      }
    }
  }
}
