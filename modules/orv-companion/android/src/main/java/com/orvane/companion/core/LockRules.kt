package com.orvane.companion.core

/**
 * Follows the lock screen from the screen broadcasts and the keyguard's answer, and tells
 * which changes to report. USER_PRESENT is the one sure sign of an unlock; on the other
 * broadcasts the keyguard is asked (it can lag the screen by its lock delay).
 */
class LockTracker {
  var last: Boolean? = null
    private set

  /** The new state to report, or null when it did not change. */
  fun onBroadcast(action: String?, keyguardLocked: Boolean): Boolean? {
    val now = if (action == USER_PRESENT) false else keyguardLocked
    return report(now)
  }

  /** A direct reading (isDeviceLocked, resume); null when nothing changed. */
  fun onReading(keyguardLocked: Boolean): Boolean? = report(keyguardLocked)

  private fun report(now: Boolean): Boolean? {
    if (last == now) return null
    last = now
    return now
  }

  companion object {
    const val USER_PRESENT = "android.intent.action.USER_PRESENT"
    const val SCREEN_ON = "android.intent.action.SCREEN_ON"
    const val SCREEN_OFF = "android.intent.action.SCREEN_OFF"
  }
}
