package com.orvane.companion.core

/**
 * A small JSON reader for the call push's metadata, kept free of Android so it runs in the
 * JVM tests (org.json exists only on the phone). Objects become maps, arrays lists, numbers
 * doubles; anything malformed gives null rather than a throw.
 */
object Json {
  fun parseObject(text: String?): Map<String, Any?>? {
    if (text.isNullOrBlank()) return null
    return try {
      val reader = Reader(text)
      val value = reader.value()
      reader.skipBlanks()
      if (!reader.atEnd()) null else value as? Map<String, Any?>
    } catch (_: IllegalArgumentException) {
      null
    }
  }

  private class Reader(private val s: String) {
    private var i = 0

    fun atEnd() = i >= s.length

    fun skipBlanks() {
      while (i < s.length && s[i].isWhitespace()) i++
    }

    private fun fail(): Nothing = throw IllegalArgumentException("bad JSON at $i")

    private fun expect(c: Char) {
      skipBlanks()
      if (i >= s.length || s[i] != c) fail()
      i++
    }

    fun value(): Any? {
      skipBlanks()
      if (i >= s.length) fail()
      return when (s[i]) {
        '{' -> obj()
        '[' -> arr()
        '"' -> str()
        't' -> word("true", true)
        'f' -> word("false", false)
        'n' -> word("null", null)
        else -> num()
      }
    }

    private fun word(w: String, v: Any?): Any? {
      if (!s.startsWith(w, i)) fail()
      i += w.length
      return v
    }

    private fun num(): Double {
      val start = i
      while (i < s.length && (s[i].isDigit() || s[i] in "+-.eE")) i++
      return s.substring(start, i).toDoubleOrNull() ?: fail()
    }

    private fun obj(): Map<String, Any?> {
      expect('{')
      val out = LinkedHashMap<String, Any?>()
      skipBlanks()
      if (i < s.length && s[i] == '}') {
        i++
        return out
      }
      while (true) {
        skipBlanks()
        val key = str()
        expect(':')
        out[key] = value()
        skipBlanks()
        if (i < s.length && s[i] == ',') { i++; continue }
        expect('}')
        return out
      }
    }

    private fun arr(): List<Any?> {
      expect('[')
      val out = ArrayList<Any?>()
      skipBlanks()
      if (i < s.length && s[i] == ']') {
        i++
        return out
      }
      while (true) {
        out.add(value())
        skipBlanks()
        if (i < s.length && s[i] == ',') { i++; continue }
        expect(']')
        return out
      }
    }

    private fun str(): String {
      if (i >= s.length || s[i] != '"') fail()
      i++
      val b = StringBuilder()
      while (true) {
        if (i >= s.length) fail()
        val c = s[i++]
        when (c) {
          '"' -> return b.toString()
          '\\' -> {
            if (i >= s.length) fail()
            when (val e = s[i++]) {
              '"', '\\', '/' -> b.append(e)
              'b' -> b.append('\b')
              'f' -> b.append('\u000C')
              'n' -> b.append('\n')
              'r' -> b.append('\r')
              't' -> b.append('\t')
              'u' -> {
                if (i + 4 > s.length) fail()
                b.append(s.substring(i, i + 4).toIntOrNull(16)?.toChar() ?: fail())
                i += 4
              }
              else -> fail()
            }
          }
          else -> b.append(c)
        }
      }
    }
  }
}
