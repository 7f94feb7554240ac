package com.orvane.companion.tests

import com.orvane.companion.core.CatchOutcome
import com.orvane.companion.core.Caught
import com.orvane.companion.core.LoopbackCatcher
import com.orvane.companion.core.LoopbackRequest
import com.orvane.companion.tests.T.eq
import com.orvane.companion.tests.T.ok
import com.orvane.companion.tests.T.test
import java.net.ServerSocket
import java.net.Socket
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit

private fun get(target: String) = "GET $target HTTP/1.1\r\nHost: 127.0.0.1:53682\r\n\r\n"

fun loopbackRequestTests() {
  test("the redirect's code and state are read, decoded") {
    eq(Caught("4/0Ab+c d", "st-1", null), LoopbackRequest.caught(get("/?state=st-1&code=4%2F0Ab%2Bc+d&scope=x"), "st-1"))
    eq(Caught("c", "st-1", null), LoopbackRequest.caught(get("/callback?code=c&state=st-1#frag"), "st-1"))
  }
  test("a refusal ends the wait with its error; an answer without a code with none of its own") {
    eq(Caught(null, "s", "access_denied"), LoopbackRequest.caught(get("/?error=access_denied&state=s"), "s"))
    // the scripts say "Google sent no approval." for it, not an error Google never sent
    eq(Caught(null, "s", null), LoopbackRequest.caught(get("/?state=s"), "s"))
    eq(Caught(null, "s", null), LoopbackRequest.caught(get("/?state=s&code="), "s"))
  }
  test("the state is read as a form, as the scripts read the sign-in link: '+' is a blank") {
    for (q in listOf("state=a+b%2Bc", "state=a%20b%2Bc")) {
      eq(Caught("c", "a b+c", null), LoopbackRequest.caught(get("/?$q&code=c"), "a b+c"), "for $q")
    }
    eq(null, LoopbackRequest.caught(get("/?state=a+b&code=c"), "a+b"))
  }
  test("requests that do not carry this sign-in's state are not a catch") {
    val other = listOf(
      get("/favicon.ico"),
      get("/?code=c&state=other"),
      get("/?code=c"),
      get("/?state=s%ZZ&code=c"),
      "POST /?state=s&code=c HTTP/1.1\r\n\r\n",
      "",
      get("/?state=&code=c"),
    )
    for (h in other) eq(null, LoopbackRequest.caught(h, "s"), "for ${h.lineSequence().first()}")
    // A second state in the query cannot stand in for the first.
    eq(null, LoopbackRequest.caught(get("/?state=other&state=s&code=c"), "s"))
    // An empty expected state never matches.
    eq(null, LoopbackRequest.caught(get("/?state=&code=c"), ""))
  }
  test("the page shown in the browser escapes the label") {
    val page = String(LoopbackRequest.answer(200, "<b>Drive</b>", "ok"), Charsets.UTF_8)
    ok(page.startsWith("HTTP/1.1 200 OK\r\n"), "status line")
    ok(page.contains("&lt;b&gt;Drive&lt;/b&gt;") && !page.contains("<b>Drive"), "escaped")
  }
}

private fun freePort(): Int = ServerSocket(0).use { it.localPort }

private fun send(port: Int, request: String): String =
  Socket("127.0.0.1", port).use { s ->
    s.getOutputStream().write(request.toByteArray())
    s.getOutputStream().flush()
    String(s.getInputStream().readBytes(), Charsets.UTF_8)
  }

private class Waiter {
  val latch = CountDownLatch(1)
  val outcomes = ArrayList<CatchOutcome>()
  val onDone: (CatchOutcome) -> Unit = { synchronized(outcomes) { outcomes.add(it) }; latch.countDown() }
  fun await(): CatchOutcome {
    ok(latch.await(5, TimeUnit.SECONDS), "the catcher ended")
    Thread.sleep(50)
    synchronized(outcomes) {
      eq(1, outcomes.size, "outcomes")
      return outcomes[0]
    }
  }
}

fun loopbackCatcherTests() {
  test("the catcher answers stray requests, then ends on the one with this state") {
    val port = freePort()
    val w = Waiter()
    val c = LoopbackCatcher(port, "st-9", "Google Drive backup", 10000, w.onDone)
    c.start()
    ok(send(port, get("/favicon.ico")).startsWith("HTTP/1.1 404"), "stray request answered 404")
    val page = send(port, get("/?state=st-9&code=abc"))
    ok(page.startsWith("HTTP/1.1 200") && page.contains("Google Drive backup"), "the sign-in page")
    eq(CatchOutcome.Done(Caught("abc", "st-9", null)), w.await())
    // The port is free again once it caught.
    ServerSocket(port).close()
  }
  test("the catcher listens on the loopback address only") {
    val port = freePort()
    val w = Waiter()
    val c = LoopbackCatcher(port, "s", "x", 10000, w.onDone)
    c.start()
    try {
      val others = java.net.NetworkInterface.getNetworkInterfaces().toList()
        .flatMap { it.inetAddresses.toList() }
        .filter { !it.isLoopbackAddress && it is java.net.Inet4Address }
      for (addr in others) {
        val refused = try { Socket(addr, port).close(); false } catch (_: Exception) { true }
        ok(refused, "not reachable on $addr")
      }
    } finally {
      c.stop()
    }
    eq(CatchOutcome.Cancelled, w.await())
  }
  test("stop ends a pending wait as cancelled, once") {
    val w = Waiter()
    val c = LoopbackCatcher(freePort(), "s", "x", 10000, w.onDone)
    c.start()
    c.stop()
    c.stop()
    eq(CatchOutcome.Cancelled, w.await())
  }
  test("the time limit ends the wait") {
    val w = Waiter()
    var now = 0L
    val c = LoopbackCatcher(freePort(), "s", "x", 1000, w.onDone, clock = { now })
    c.start()
    now = 1000
    eq(CatchOutcome.TimedOut, w.await())
  }
  test("a port that is taken fails the start") {
    ServerSocket(0, 1, java.net.InetAddress.getByName("127.0.0.1")).use { taken ->
      val c = LoopbackCatcher(taken.localPort, "s", "x", 1000, {})
      val failed = try { c.start(); c.stop(); false } catch (_: java.io.IOException) { true }
      ok(failed, "start threw")
    }
  }
}
