package com.orvane.companion.core

import java.io.InputStream
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketTimeoutException

/** How a wait on the loopback port ended. */
sealed class CatchOutcome {
  data class Done(val caught: Caught) : CatchOutcome()
  object TimedOut : CatchOutcome()
  object Cancelled : CatchOutcome()
  data class Failed(val message: String) : CatchOutcome()
}

/**
 * Waits on 127.0.0.1 (never another interface) for the browser's redirect at the end of a
 * sign-in. Every request gets a short page; only one whose `state` is this sign-in's ends the
 * wait. The wait also ends at its time limit or on stop(). `onDone` is called exactly once,
 * on the catcher's own thread.
 */
class LoopbackCatcher(
  private val port: Int,
  private val expectedState: String,
  private val label: String,
  private val timeoutMs: Long,
  private val onDone: (CatchOutcome) -> Unit,
  private val clock: () -> Long = System::currentTimeMillis,
) {
  @Volatile private var stopped = false
  private var server: ServerSocket? = null
  private var thread: Thread? = null

  /** Binds the port at once (so a busy port fails the start) and waits on a thread of its own. */
  fun start() {
    val socket = ServerSocket()
    socket.reuseAddress = true
    socket.bind(InetSocketAddress(InetAddress.getByName(LOOPBACK), port), 4)
    socket.soTimeout = POLL_MS
    server = socket
    val deadline = clock() + timeoutMs
    thread = Thread({ run(socket, deadline) }, "orv-loopback-catcher").also {
      it.isDaemon = true
      it.start()
    }
  }

  /** Ends the wait; the outcome is Cancelled unless it had already ended. */
  fun stop() {
    stopped = true
    try { server?.close() } catch (_: Exception) {}
  }

  /** Waits for the catcher's thread to finish (tests). */
  fun join(ms: Long) {
    thread?.join(ms)
  }

  private fun run(socket: ServerSocket, deadline: Long) {
    var outcome: CatchOutcome = CatchOutcome.Cancelled
    try {
      while (!stopped) {
        if (clock() >= deadline) {
          outcome = CatchOutcome.TimedOut
          break
        }
        val client = try {
          socket.accept()
        } catch (_: SocketTimeoutException) {
          continue
        }
        val caught = client.use { serve(it) }
        if (caught != null) {
          outcome = CatchOutcome.Done(caught)
          break
        }
      }
    } catch (e: Exception) {
      if (!stopped) outcome = CatchOutcome.Failed(e.message ?: "the loopback port closed")
    } finally {
      try { socket.close() } catch (_: Exception) {}
    }
    onDone(outcome)
  }

  private fun serve(client: Socket): Caught? {
    return try {
      client.soTimeout = READ_MS
      val head = readHead(client.getInputStream())
      val caught = LoopbackRequest.caught(head, expectedState)
      val page = when {
        caught == null -> LoopbackRequest.answer(404, "Orvane", "This page is not part of the current sign-in.")
        caught.error != null || caught.code == null -> LoopbackRequest.answer(200, label, "The sign-in was not approved. You can close this tab and go back to Orvane.")
        else -> LoopbackRequest.answer(200, label, "Signed in. You can close this tab and go back to Orvane.")
      }
      client.getOutputStream().apply {
        write(page)
        flush()
      }
      caught
    } catch (_: Exception) {
      null
    }
  }

  private fun readHead(input: InputStream): String {
    val buf = ByteArray(LoopbackRequest.MAX_HEAD)
    var n = 0
    while (n < buf.size) {
      val r = input.read(buf, n, buf.size - n)
      if (r < 0) break
      n += r
      val text = String(buf, 0, n, Charsets.ISO_8859_1)
      if (text.contains("\r\n\r\n") || text.contains("\n\n")) return text
    }
    return String(buf, 0, n, Charsets.ISO_8859_1)
  }

  companion object {
    const val LOOPBACK = "127.0.0.1"
    private const val POLL_MS = 250
    private const val READ_MS = 5000
  }
}
