package com.orvane.companion

import android.content.Context
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.media.ToneGenerator
import android.os.Build
import android.os.PowerManager
import com.orvane.companion.core.EarpieceProximity
import com.orvane.companion.core.Tones
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Call tones, the speaker and the screen at the ear. The system's ToneGenerator plays the network ringback and the
 * DTMF keys on the voice-call stream, so they follow the call's route (earpiece, speaker,
 * headset); the audio manager picks the loudspeaker or the earpiece for the call. While the
 * call is on the earpiece a proximity wake lock turns the screen off at the ear, as every
 * calling app does, so a cheek presses no button.
 */
class OrvAudioModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private var ringback: ToneGenerator? = null
  private var dtmf: ToneGenerator? = null
  private val proximity = EarpieceProximity()
  private var proximityLock: PowerManager.WakeLock? = null
  private var routeListener: AudioManager.OnCommunicationDeviceChangedListener? = null

  override fun definition() = ModuleDefinition {
    Name("OrvAudio")

    AsyncFunction("startRingback") { startRingback() }
    AsyncFunction("stopRingback") { stopRingback() }
    AsyncFunction("playDtmfTone") { digit: String -> playDtmf(digit) }
    AsyncFunction("releaseTones") { releaseTones() }
    AsyncFunction("setSpeakerOn") { on: Boolean -> setSpeaker(on) }
    AsyncFunction("setEarpieceCall") { on: Boolean ->
      // The route is known before the lock is taken, and forgotten only after it is let go.
      if (on) {
        followRoute()
        applyProximity(proximity.setEarpiece(true))
      } else {
        applyProximity(proximity.setEarpiece(false))
        stopFollowingRoute()
      }
    }

    OnActivityDestroys { applyProximity(proximity.activityGone()) }
    OnActivityEntersForeground { applyProximity(proximity.activityBack()) }
    OnDestroy {
      releaseTones()
      applyProximity(proximity.activityGone())
      stopFollowingRoute()
    }
  }

  @Synchronized
  private fun startRingback(): Boolean {
    stopRingback()
    return try {
      val tone = ToneGenerator(AudioManager.STREAM_VOICE_CALL, Tones.RINGBACK_VOLUME)
      if (tone.startTone(Tones.RINGBACK)) {
        ringback = tone
        true
      } else {
        tone.release()
        false
      }
    } catch (_: RuntimeException) {
      // no tone player free on this phone: the scripts play the ringback file instead
      false
    }
  }

  @Synchronized
  private fun stopRingback() {
    ringback?.let {
      it.stopTone()
      it.release()
    }
    ringback = null
  }

  @Synchronized
  private fun playDtmf(digit: String) {
    val tone = Tones.dtmf(digit) ?: return
    val player = dtmf ?: try {
      ToneGenerator(AudioManager.STREAM_VOICE_CALL, Tones.DTMF_VOLUME).also { dtmf = it }
    } catch (_: RuntimeException) {
      return
    }
    player.startTone(tone, Tones.DTMF_MS)
  }

  @Synchronized
  private fun releaseTones() {
    stopRingback()
    dtmf?.release()
    dtmf = null
  }

  @Synchronized
  private fun applyProximity(change: EarpieceProximity.Change) {
    when (change) {
      EarpieceProximity.Change.ACQUIRE -> {
        val lock = proximityLock ?: newProximityLock()?.also { proximityLock = it } ?: return
        if (!lock.isHeld) lock.acquire()
      }
      EarpieceProximity.Change.RELEASE -> proximityLock?.let {
        // the screen comes back once the phone leaves the ear, never under the cheek
        if (it.isHeld) it.release(PowerManager.RELEASE_FLAG_WAIT_FOR_NO_PROXIMITY)
      }
      EarpieceProximity.Change.NONE -> Unit
    }
  }

  private fun audioManager() = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager

  private fun isHeadset(device: AudioDeviceInfo?): Boolean =
    device != null && device.type != AudioDeviceInfo.TYPE_BUILTIN_EARPIECE && device.type != AudioDeviceInfo.TYPE_BUILTIN_SPEAKER

  /** Follows the call's audio route while a call is on: a headset needs no dark screen at the ear. */
  @Suppress("DEPRECATION")
  private fun followRoute() {
    try {
      val audio = audioManager()
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        if (routeListener == null) {
          val listener = AudioManager.OnCommunicationDeviceChangedListener { device ->
            applyProximity(proximity.setHeadset(isHeadset(device)))
          }
          audio.addOnCommunicationDeviceChangedListener(context.mainExecutor, listener)
          routeListener = listener
        }
        applyProximity(proximity.setHeadset(isHeadset(audio.communicationDevice)))
      } else {
        applyProximity(proximity.setHeadset(audio.isWiredHeadsetOn || audio.isBluetoothScoOn))
      }
    } catch (_: RuntimeException) {
      // the route stays unknown: the call counts as on the earpiece
    }
  }

  private fun stopFollowingRoute() {
    routeListener?.let { listener ->
      routeListener = null
      try {
        audioManager().removeOnCommunicationDeviceChangedListener(listener)
      } catch (_: RuntimeException) {
        // the audio service went away with the listener
      }
    }
    applyProximity(proximity.setHeadset(false))
  }

  private fun newProximityLock(): PowerManager.WakeLock? = try {
    val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
    if (!power.isWakeLockLevelSupported(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK)) {
      null
    } else {
      power.newWakeLock(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK, "orvane:call-proximity").apply {
        setReferenceCounted(false)
      }
    }
  } catch (_: RuntimeException) {
    // no proximity sensor on this phone: the screen stays as it is
    null
  }

  @Suppress("DEPRECATION")
  private fun setSpeaker(on: Boolean) {
    val audio = audioManager()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      if (!on) {
        audio.clearCommunicationDevice()
        return
      }
      val speaker = audio.availableCommunicationDevices.firstOrNull { it.type == AudioDeviceInfo.TYPE_BUILTIN_SPEAKER }
      if (speaker != null && audio.setCommunicationDevice(speaker)) return
      throw CodedException("NO_SPEAKER", "the loudspeaker is not available for the call", null)
    }
    // The one way to route a call before Android 12 (deprecated since).
    audio.isSpeakerphoneOn = on
  }
}
