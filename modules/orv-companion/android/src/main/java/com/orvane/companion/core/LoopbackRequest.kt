package com.orvane.companion.core

import java.net.URLDecoder

/** What the browser brought back from the sign-in page. */
data class Caught(val code: String?, val state: String, val error: String?)

/**
 * Reading the browser's redirect to the loopback port: the request line of a GET, its query,
 * and the check that the query answers this sign-in (its `state`). Nothing else of the request
 * is used.
 */
object LoopbackRequest {
  /** The longest request head read; a browser's redirect is far below it. */
  const val MAX_HEAD = 8192

  /** The query parameters of a GET request head, or null when it is not a GET with a target. */
  fun queryOf(head: String): Map<String, String>? {
    val line = head.lineSequence().firstOrNull()?.trim() ?: return null
    val parts = line.split(' ')
    if (parts.size < 2 || parts[0] != "GET") return null
    val target = parts[1]
    val q = target.indexOf('?')
    if (q < 0) return emptyMap()
    val out = LinkedHashMap<String, String>()
    for (pair in target.substring(q + 1).substringBefore('#').split('&')) {
      if (pair.isEmpty()) continue
      val eq = pair.indexOf('=')
      val key = decode(if (eq < 0) pair else pair.substring(0, eq)) ?: return null
      val value = decode(if (eq < 0) "" else pair.substring(eq + 1)) ?: return null
      // The first of a repeated name counts; a later one cannot replace the checked state.
      if (key !in out) out[key] = value
    }
    return out
  }

  /** The catch, when the request carries exactly this sign-in's state; null for any other request. */
  fun caught(head: String, expectedState: String): Caught? {
    if (expectedState.isEmpty()) return null
    val query = queryOf(head) ?: return null
    val state = query["state"] ?: return null
    if (state != expectedState) return null
    val code = query["code"]?.takeIf { it.isNotEmpty() }
    val error = query["error"]?.takeIf { it.isNotEmpty() }
    // A redirect without a code is no approval; the scripts word that themselves.
    return Caught(code, state, error)
  }

  private fun decode(s: String): String? = try {
    URLDecoder.decode(s, "UTF-8")
  } catch (_: IllegalArgumentException) {
    null
  }

  /** The whole HTTP answer to the browser: a short page, never cached. */
  fun answer(status: Int, title: String, body: String): ByteArray {
    val page = "<!doctype html><meta charset=\"utf-8\"><meta name=\"viewport\" content=\"width=device-width\">" +
      "<title>${escape(title)}</title>" +
      "<body style=\"font-family:sans-serif;background:#0a0e13;color:#f5f1ea;padding:32px\">" +
      "<h2>${escape(title)}</h2><p>${escape(body)}</p></body>"
    val bytes = page.toByteArray(Charsets.UTF_8)
    val reason = if (status == 200) "OK" else "Not Found"
    val head = "HTTP/1.1 $status $reason\r\nContent-Type: text/html; charset=utf-8\r\n" +
      "Content-Length: ${bytes.size}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n"
    return head.toByteArray(Charsets.US_ASCII) + bytes
  }

  fun escape(s: String): String = buildString {
    for (c in s) {
      when (c) {
        '<' -> append("&lt;")
        '>' -> append("&gt;")
        '&' -> append("&amp;")
        '"' -> append("&quot;")
        '\'' -> append("&#39;")
        else -> append(c)
      }
    }
  }
}
