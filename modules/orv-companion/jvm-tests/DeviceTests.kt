package com.orvane.companion.tests

import com.orvane.companion.core.CallIntentRules
import com.orvane.companion.core.EarpieceProximity
import com.orvane.companion.core.EarpieceProximity.Change
import com.orvane.companion.core.IntentEffects
import com.orvane.companion.core.LockTracker
import com.orvane.companion.core.OverLockHold
import com.orvane.companion.core.SmsTap
import com.orvane.companion.core.Tones
import com.orvane.companion.core.UpdateFiles
import com.orvane.companion.tests.T.eq
import com.orvane.companion.tests.T.ok
import com.orvane.companion.tests.T.test
import java.io.File
import java.nio.file.Files

fun toneTests() {
  test("each DTMF key has its ToneGenerator tone") {
    val expected = mapOf("0" to 0, "5" to 5, "9" to 9, "*" to 10, "#" to 11, "A" to 12, "D" to 15)
    for ((k, v) in expected) eq(v, Tones.dtmf(k), "key $k")
  }
  test("anything but one upper-case key has no tone") {
    for (bad in listOf("a", "", "12", "E", " ", null)) eq(null, Tones.dtmf(bad), "for '$bad'")
  }
  test("the ringback is the network ringback tone") {
    eq(23, Tones.RINGBACK)
  }
}

fun lockTests() {
  test("the lock state follows the broadcasts and reports only changes") {
    val t = LockTracker()
    eq(true, t.onBroadcast(LockTracker.SCREEN_OFF, keyguardLocked = true))
    eq(null, t.onBroadcast(LockTracker.SCREEN_ON, keyguardLocked = true))
    // The keyguard may still be up when the user presents; the unlock broadcast wins.
    eq(false, t.onBroadcast(LockTracker.USER_PRESENT, keyguardLocked = true))
    eq(null, t.onReading(false))
    eq(true, t.onReading(true))
  }
  test("a screen that wakes without a keyguard reports unlocked") {
    val t = LockTracker()
    eq(false, t.onBroadcast(LockTracker.SCREEN_ON, keyguardLocked = false))
  }
  test("the scripts' idle reset cannot drop a ringing call intent behind the keyguard") {
    val h = OverLockHold(holdMs = 45_000)
    eq(true, h.applies(false, 0), "no call intent: the reset applies")
    h.onCallIntent(1_000)
    eq(false, h.applies(false, 10_000), "reset before the engine took the call")
    eq(false, h.applies(false, 45_999), "still within the hold")
    eq(true, h.applies(true, 46_000), "the engine reports the call")
    eq(true, h.applies(false, 47_000), "the call's real end")
    h.onCallIntent(100_000)
    eq(true, h.applies(false, 145_000), "a call that never came: the hold ends")
    eq(true, h.applies(false, 146_000))
  }
  test("the proximity lock is held only for a call on the earpiece, no headset, the activity open") {
    val p = EarpieceProximity()
    val steps = listOf(
      "call on the earpiece" to { p.setEarpiece(true) } to Change.ACQUIRE,
      "again" to { p.setEarpiece(true) } to Change.NONE,
      "speaker" to { p.setEarpiece(false) } to Change.RELEASE,
      "back to the earpiece" to { p.setEarpiece(true) } to Change.ACQUIRE,
      "activity closes" to { p.activityGone() } to Change.RELEASE,
      "activity back" to { p.activityBack() } to Change.ACQUIRE,
      "a headset takes the call's audio" to { p.setHeadset(true) } to Change.RELEASE,
      "the headset goes" to { p.setHeadset(false) } to Change.ACQUIRE,
      "hang-up" to { p.setEarpiece(false) } to Change.RELEASE,
      "a headset between calls" to { p.setHeadset(true) } to Change.NONE,
      "a call on the headset" to { p.setEarpiece(true) } to Change.NONE,
      "the call ends" to { p.setEarpiece(false) } to Change.NONE,
      "the route is forgotten" to { p.setHeadset(false) } to Change.NONE,
      "activity closes without a call" to { p.activityGone() } to Change.NONE,
      "a call while no activity lives" to { p.setEarpiece(true) } to Change.NONE,
    )
    for ((step, expected) in steps) eq(expected, step.second(), step.first)
  }
}

private fun effects(vararg pairs: Pair<String, String>): IntentEffects {
  val m = mapOf(*pairs)
  return CallIntentRules.effectsOf { m[it] }
}

fun intentTests() {
  test("the voice library's call intents are relayed; ringing and answered ones show the call") {
    val cases = listOf(
      "incoming_call" to true, "answer" to true, "return_to_call" to true,
      "reject" to false, "hangup" to false,
    )
    for ((action, shows) in cases) {
      val e = effects("call_id" to "c1", "action" to action)
      eq(action, e.callAction, "relay of $action")
      eq("c1", e.callId)
      eq(shows, e.raiseOverLock, "lock screen for $action")
      eq(shows, e.openCall, "call screen for $action")
    }
  }
  test("the app's own notices ask for the call screen; the banner's Answer also answers") {
    eq(IntentEffects(raiseOverLock = true, openCall = true), effects(CallIntentRules.EXTRA_ORV_ACTION to "open_call"))
    eq(
      IntentEffects(raiseOverLock = true, openCall = true, answerCall = "c1"),
      effects(CallIntentRules.EXTRA_ORV_ACTION to "answer_call", CallIntentRules.EXTRA_ORV_CALL_ID to "c1"),
    )
    eq("", effects(CallIntentRules.EXTRA_ORV_ACTION to "answer_call").answerCall)
    eq(IntentEffects(), effects(CallIntentRules.EXTRA_ORV_ACTION to "other"))
  }
  test("a text-message tap from the tray is kept; other intents do nothing") {
    eq(SmsTap("+15555550100", "+15555550199", "Ann"), effects("phone" to " +15555550100", "ourNumber" to "+15555550199", "name" to "Ann").smsTap)
    eq(SmsTap("+15555550100", "", ""), effects("phone" to "+15555550100").smsTap)
    eq(IntentEffects(), effects())
    eq(IntentEffects(), effects("action" to "answer"))
    eq(IntentEffects(), effects("phone" to "  "))
  }
}

fun updateFileTests() {
  test("clean-up removes the other update packages and nothing else") {
    val dir = Files.createTempDirectory("orv-updates").toFile()
    try {
      val kept = File(dir, "orv-update-2.0.0.apk").apply { writeText("new") }
      val old = File(dir, "orv-update-1.9.0.apk").apply { writeText("old") }
      val other = File(dir, "notes.txt").apply { writeText("x") }
      eq(1, UpdateFiles.removeOthers("file://" + kept.path))
      ok(kept.exists() && other.exists() && !old.exists(), "kept the package and the foreign file")
    } finally {
      dir.deleteRecursively()
    }
  }
}
