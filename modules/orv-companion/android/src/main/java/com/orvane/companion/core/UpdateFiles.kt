package com.orvane.companion.core

import java.io.File

/** The clean-up after a package went to the installer: older packages beside it are removed. */
object UpdateFiles {
  const val PACKAGE_TYPE = "application/vnd.android.package-archive"
  private val PACKAGE = Regex("""^orv-update-.+\.apk$""")

  /** Deletes every other update package in the folder of `path`; the count removed. */
  fun removeOthers(path: String): Int {
    val kept = File(path.removePrefix("file://"))
    val dir = kept.parentFile ?: return 0
    var removed = 0
    for (f in dir.listFiles().orEmpty()) {
      if (f.isFile && f.name != kept.name && PACKAGE.matches(f.name) && f.delete()) removed++
    }
    return removed
  }
}
