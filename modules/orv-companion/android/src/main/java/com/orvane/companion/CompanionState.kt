package com.orvane.companion

import android.content.Context
import com.orvane.companion.core.DialedNumber
import com.orvane.companion.core.SmsTap
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicReference

/**
 * What the native side keeps between the system's callbacks (activity intents, broadcasts,
 * pushes) and the scripts: requests waiting to be read, and the live module that raises the
 * scripts' events. The system may call in before the scripts run; requests then wait here.
 */
object CompanionState {
  @Volatile var module: OrvBringToFrontModule? = null
  val openCallAsked = AtomicBoolean(false)
  /** The call id of an Answer pressed on the banner, until the scripts take it. */
  val answerAsked = AtomicReference<String?>(null)
  @Volatile var smsTap: SmsTap? = null

  // The scripts hand over the server and session; held in memory only, never written out.
  @Volatile var serverUrl: String? = null
  @Volatile var token: String? = null

  private const val PREFS = "orv_companion"
  private const val DIALED = "dialed"

  /** Raises an event of the module to the scripts; nothing happens while they do not run. */
  fun emit(name: String, body: Map<String, Any?> = emptyMap()) {
    try {
      module?.sendEvent(name, body)
    } catch (_: Exception) {
      // the scripts went away; what they need is also kept as a request where it matters
    }
  }

  fun saveDialed(context: Context, record: DialedNumber) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putString(DIALED, record.encode()).apply()
  }

  fun readDialed(context: Context): DialedNumber? =
    DialedNumber.decode(context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getString(DIALED, null))
}
