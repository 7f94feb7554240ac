package com.orvane.companion

import android.app.KeyguardManager
import android.app.NotificationManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.util.Log
import com.orvane.companion.core.CatchOutcome
import com.orvane.companion.core.LockTracker
import com.orvane.companion.core.LoopbackCatcher
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The scripts' window on the phone around a call: the activity over the lock screen, the lock
 * state (the keyguard and the screen broadcasts the system sends while we listen), bringing
 * the app up, the call banner and ongoing notice, requests the activity received (call screen,
 * text-message tap), the dialled line a call push named, and the loopback sign-in catcher.
 */
class OrvBringToFrontModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val lock = LockTracker()
  private var lockReceiver: BroadcastReceiver? = null
  private var catcher: LoopbackCatcher? = null

  override fun definition() = ModuleDefinition {
    Name("OrvBringToFront")
    Events("OrvOpenCall", "OrvAnswerCall", "OrvCallHangup", "OrvCallDialed", "OrvSmsOpen", "OrvLockState")

    OnCreate {
      CompanionState.module = this@OrvBringToFrontModule
      watchLock()
    }
    OnDestroy {
      if (CompanionState.module === this@OrvBringToFrontModule) CompanionState.module = null
      lockReceiver?.let { r -> runCatching { context.unregisterReceiver(r) } }
      lockReceiver = null
      stopCatcher()
    }
    // The app's screen closing ends a pending sign-in wait.
    OnActivityDestroys { stopCatcher() }
    OnActivityEntersForeground { readLock()?.let { emitLock(it) } }

    AsyncFunction("setSession") { serverUrl: String, token: String ->
      CompanionState.serverUrl = serverUrl
      CompanionState.token = token
    }
    AsyncFunction("clearSession") {
      CompanionState.serverUrl = null
      CompanionState.token = null
    }

    AsyncFunction("setCallLockscreen") { on: Boolean ->
      appContext.currentActivity?.let { CallWindow.fromScripts(it, on) }
      Unit
    }
    AsyncFunction("isDeviceLocked") {
      keyguard().isKeyguardLocked
    }
    AsyncFunction("bringToFront") {
      val activity = appContext.currentActivity
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
        ?: throw CodedException("NO_LAUNCHER", "the app has no launcher activity", null)
      launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT or Intent.FLAG_ACTIVITY_SINGLE_TOP)
      // From the background Android lets this through only with the overlay permission.
      (activity ?: context).startActivity(launch)
    }
    AsyncFunction("consumeOpenCall") {
      CompanionState.openCallAsked.getAndSet(false)
    }
    AsyncFunction("consumeAnswerCall") {
      CompanionState.answerAsked.getAndSet(null)
    }
    AsyncFunction("consumeSmsOpen") {
      val tap = CompanionState.smsTap ?: return@AsyncFunction null
      CompanionState.smsTap = null
      mapOf("phone" to tap.phone, "ourNumber" to tap.ourNumber, "name" to tap.name)
    }
    AsyncFunction("getDialedNumber") {
      val r = CompanionState.readDialed(context) ?: return@AsyncFunction null
      mapOf("caller" to r.caller, "dialed" to r.dialed, "at" to r.at.toDouble())
    }

    AsyncFunction("showCallBanner") { name: String, peer: String, line: String, callId: String ->
      CallNotices.showBanner(context, name, peer, line, callId)
    }
    AsyncFunction("hideCallBanner") { CallNotices.cancelBanner(context) }
    AsyncFunction("dismissCallBanner") { CallNotices.cancelBanner(context) }
    // The call id is not needed: the notice only opens the call screen or hangs up.
    AsyncFunction("showOngoingCall") { name: String, peer: String, line: String, callId: String ->
      CallNotices.showOngoing(context, name, peer, line)
    }
    AsyncFunction("dismissOngoingCall") { CallNotices.cancelOngoing(context) }

    // Android 14 and later ask the user before an app may show calls full screen.
    AsyncFunction("canUseFullScreenIntent") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        (context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager).canUseFullScreenIntent()
      } else {
        true
      }
    }

    AsyncFunction("startOAuthCatcher") { port: Int, timeoutMs: Double, label: String, expectedState: String, promise: Promise ->
      startCatcher(port, timeoutMs.toLong(), label, expectedState, promise)
    }
    AsyncFunction("stopOAuthCatcher") { stopCatcher() }
  }

  private fun keyguard() = context.getSystemService(Context.KEYGUARD_SERVICE) as KeyguardManager

  private fun readLock(): Boolean? = try {
    lock.onReading(keyguard().isKeyguardLocked)
  } catch (_: Exception) {
    null
  }

  private fun emitLock(locked: Boolean) = CompanionState.emit("OrvLockState", mapOf("locked" to locked))

  /**
   * The screen and unlock broadcasts reach only receivers registered while the app runs. They
   * are system broadcasts, which Android 14 lets a receiver take without an exported flag (and
   * some are not delivered to one registered as not exported).
   */
  private fun watchLock() {
    val receiver = object : BroadcastReceiver() {
      override fun onReceive(ctx: Context, intent: Intent) {
        val locked = try { keyguard().isKeyguardLocked } catch (_: Exception) { true }
        lock.onBroadcast(intent.action, locked)?.let { emitLock(it) }
      }
    }
    val filter = IntentFilter().apply {
      addAction(Intent.ACTION_SCREEN_ON)
      addAction(Intent.ACTION_SCREEN_OFF)
      addAction(Intent.ACTION_USER_PRESENT)
    }
    try {
      context.registerReceiver(receiver, filter)
      lockReceiver = receiver
    } catch (e: Exception) {
      Log.w("OrvBringToFront", "lock broadcasts unavailable: ${e.message}")
    }
  }

  @Synchronized
  private fun startCatcher(port: Int, timeoutMs: Long, label: String, expectedState: String, promise: Promise) {
    // One wait at a time: a new one ends the one before (which reports "cancelled").
    catcher?.stop()
    catcher = null
    if (expectedState.isEmpty()) {
      promise.reject("NO_STATE", "The sign-in link cannot be checked.", null)
      return
    }
    val self = arrayOfNulls<LoopbackCatcher>(1)
    val next = LoopbackCatcher(port, expectedState, label, timeoutMs, { outcome ->
      synchronized(this) { if (catcher === self[0]) catcher = null }
      when (outcome) {
        is CatchOutcome.Done -> promise.resolve(
          mapOf("code" to outcome.caught.code, "state" to outcome.caught.state, "error" to outcome.caught.error),
        )
        CatchOutcome.TimedOut -> promise.reject("TIMEOUT", "The sign-in took too long. Try again.", null)
        CatchOutcome.Cancelled -> promise.reject("CANCELLED", "Sign-in cancelled", null)
        is CatchOutcome.Failed -> promise.reject("FAILED", outcome.message, null)
      }
    })
    self[0] = next
    try {
      next.start()
      catcher = next
    } catch (e: Exception) {
      promise.reject("PORT_BUSY", "The phone's sign-in port $port is in use (${e.message}).", null)
    }
  }

  @Synchronized
  private fun stopCatcher() {
    catcher?.stop()
    catcher = null
  }
}
