@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.bridge

interface WritableMap {
  fun putString(key: String, value: String?)
  fun putDouble(key: String, value: Double)
}

object Arguments {
  @JvmStatic
  fun createMap(): WritableMap = throw UnsupportedOperationException()
}
