package com.orvane.companion.core

/**
 * The call tones. Values are android.media.ToneGenerator's tone constants, written out so this
 * table runs in the JVM tests; the glue passes them to ToneGenerator unchanged.
 */
object Tones {
  /** TONE_SUP_RINGTONE: the network's ringback, repeating on its own cadence until stopped. */
  const val RINGBACK = 23
  const val DTMF_MS = 150
  /** ToneGenerator volume, 0 to 100. */
  const val DTMF_VOLUME = 80
  const val RINGBACK_VOLUME = 70

  private val DTMF = mapOf(
    '0' to 0, '1' to 1, '2' to 2, '3' to 3, '4' to 4,
    '5' to 5, '6' to 6, '7' to 7, '8' to 8, '9' to 9,
    '*' to 10, '#' to 11, 'A' to 12, 'B' to 13, 'C' to 14, 'D' to 15,
  )

  /** The tone of one DTMF key, or null for anything that is not exactly one key. */
  fun dtmf(digit: String?): Int? = if (digit == null || digit.length != 1) null else DTMF[digit[0]]
}
