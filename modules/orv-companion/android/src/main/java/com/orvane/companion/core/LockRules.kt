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

/**
 * Keeps the window over the lock screen while a full-screen call intent is being handled: the
 * scripts' periodic "no call" reset may come in the moment before the engine has taken the
 * call, and must not drop a ringing call behind the keyguard. The hold ends when the scripts
 * report the call (their later "off" is the call's real end) or after [holdMs].
 */
class OverLockHold(private val holdMs: Long = HOLD_MS) {
  private var until = 0L

  /** A call intent raised the window over the lock screen at [now]. */
  fun onCallIntent(now: Long) {
    until = now + holdMs
  }

  /** Whether the scripts' flag is applied to the window. */
  fun applies(on: Boolean, now: Long): Boolean {
    if (on) {
      until = 0L
      return true
    }
    if (until == 0L) return true
    if (now >= until) {
      until = 0L
      return true
    }
    return false
  }

  companion object {
    /** Longer than a pushed call may ring on screen before the engine gives up on it. */
    const val HOLD_MS = 45_000L
  }
}

/**
 * The proximity wake lock of a call on the earpiece: the screen goes dark at the ear, so a
 * cheek presses nothing. Held while the scripts say the call is not on the speaker, the phone
 * has not routed it to a headset, and the activity lives; each change tells the glue what to do
 * with the system's lock.
 */
class EarpieceProximity {
  private var earpiece = false
  private var headset = false
  private var activityAlive = true
  var held = false
    private set

  fun setEarpiece(on: Boolean): Change = update { earpiece = on }

  /** The call's audio went to (or came back from) a wired or Bluetooth headset. */
  fun setHeadset(on: Boolean): Change = update { headset = on }

  fun activityGone(): Change = update { activityAlive = false }

  fun activityBack(): Change = update { activityAlive = true }

  private fun update(change: () -> Unit): Change {
    change()
    val want = earpiece && !headset && activityAlive
    if (want == held) return Change.NONE
    held = want
    return if (want) Change.ACQUIRE else Change.RELEASE
  }

  enum class Change { NONE, ACQUIRE, RELEASE }
}
