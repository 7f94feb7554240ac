package com.orvane.companion

import android.content.Context
import android.os.Build
import com.orvane.companion.core.UpdateFiles
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the updater needs from the package manager that no library asks: whether the user lets
 * this app install packages (Android 8 and later ask per app), and the clean-up of older
 * packages once one went to the installer. The install itself goes through the intent launcher.
 */
class OrvUpdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OrvUpdate")

    AsyncFunction("canInstall") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.packageManager.canRequestPackageInstalls() else true
    }
    AsyncFunction("cleanup") { path: String -> UpdateFiles.removeOthers(path) }
  }
}
