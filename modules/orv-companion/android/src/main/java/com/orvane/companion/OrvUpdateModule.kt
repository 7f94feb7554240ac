package com.orvane.companion

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import com.orvane.companion.core.UpdateFiles
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the updater needs from the package manager that no library asks: whether the user lets
 * this app install packages (Android 8 and later ask per app), the start of the system
 * installer, and the clean-up of older packages once one went to the installer.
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
    // Resolves once the installer has started, and rejects when it cannot: the scripts then
    // know for sure whether the package is in the installer's hands.
    AsyncFunction("startInstaller") { contentUri: String ->
      val intent = Intent(Intent.ACTION_VIEW)
        .setDataAndType(Uri.parse(contentUri), UpdateFiles.PACKAGE_TYPE)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        (appContext.currentActivity ?: context).startActivity(intent)
      } catch (e: ActivityNotFoundException) {
        throw CodedException("NO_INSTALLER", "No installer on this phone can open the update.", e)
      } catch (e: SecurityException) {
        throw CodedException("INSTALL_REFUSED", "The phone refused to open the installer.", e)
      }
      true
    }
  }
}
