@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react

import com.facebook.react.bridge.ReactContext

interface ReactHost {
  val currentReactContext: ReactContext?
}

interface ReactApplication {
  val reactHost: ReactHost?
    get() = null
}
