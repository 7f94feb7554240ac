// @ts-check
/* global __dirname */
// The Android project's share of the voice library, the app's own companion module and the
// call paths, applied at `expo prebuild`: the app's push service (a subclass of the library's,
// written from plugins/android/), the library's notification-action receiver, the main
// activity it expects with the hand-over of its intents, and the permissions the ringing,
// foreground-call and lock-screen paths use.
// Plain CommonJS: the Expo config loader compiles app.config.ts but not the files it requires.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainActivity,
} = require('expo/config-plugins');

const LIB = 'com.telnyx.react_voice_commons';
const LIBRARY_PUSH_SERVICE = `${LIB}.TelnyxFirebaseMessagingService`;
const NOTIFICATIONS_PUSH_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const PUSH_SERVICE_CLASS = 'OrvMessagingService';
const ACTION_RECEIVER = `${LIB}.TelnyxNotificationActionReceiver`;
const MAIN_ACTIVITY_BASE = `${LIB}.TelnyxMainActivity`;
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const RECEIVER_ACTIONS = ['ANSWER_CALL', 'REJECT_CALL'];
// The push service's parent class takes push messages as Firebase's RemoteMessage; the
// libraries keep that dependency to themselves, so the app names it (the version the
// notification library uses).
const FIREBASE_MESSAGING = "implementation 'com.google.firebase:firebase-messaging:25.0.1'";
const TEMPLATE = path.join(__dirname, 'android', `${PUSH_SERVICE_CLASS}.kt`);

const CALL_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.MANAGE_OWN_CALLS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/**
 * @typedef {{
 *   $: { 'android:name': string } & Record<string, string>,
 *   'intent-filter'?: { $?: Record<string, string>, action?: { $: { 'android:name': string } }[] }[],
 * }} Component
 */

/**
 * @param {Component[] | undefined} list
 * @param {Component} entry
 * @returns {any}
 */
function upsert(list, entry) {
  const name = entry.$['android:name'];
  return [...(list ?? []).filter((c) => c.$['android:name'] !== name), entry];
}

/** @param {string[]} names */
const actions = (names) => names.map((n) => ({ $: { 'android:name': n } }));

/** @param {{ android?: { package?: string } }} config */
function packageOf(config) {
  const pkg = config.android?.package;
  if (!pkg) throw new Error('android.package must be set for the push service');
  return pkg;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = /** @type {Component[] | undefined} */ (app.service);
    // Android hands each push to one service only: ours, which passes every push that is not
    // a call on to the notification library. The library's own entries are taken out.
    let list = (services ?? []).filter((c) => c.$['android:name'] !== LIBRARY_PUSH_SERVICE);
    list = upsert(list, {
      $: {
        'android:name': `${packageOf(config)}.${PUSH_SERVICE_CLASS}`,
        'android:exported': 'false',
      },
      'intent-filter': [{ $: { 'android:priority': '10' }, action: actions([MESSAGING_EVENT]) }],
    });
    list = upsert(list, {
      $: { 'android:name': NOTIFICATIONS_PUSH_SERVICE, 'tools:node': 'remove' },
    });
    app.service = /** @type {any} */ (list);
    app.receiver = upsert(/** @type {Component[] | undefined} */ (app.receiver), {
      $: { 'android:name': ACTION_RECEIVER, 'android:exported': 'false' },
      'intent-filter': [{ action: actions(RECEIVER_ACTIONS) }],
    });
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPushService = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const pkg = packageOf(config);
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      const source = fs.readFileSync(TEMPLATE, 'utf8').replace('__PACKAGE__', pkg);
      fs.writeFileSync(path.join(dir, `${PUSH_SERVICE_CLASS}.kt`), source);
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseMessaging = (config) =>
  withAppBuildGradle(config, (mod) => {
    const src = mod.modResults.contents;
    if (!src.includes(FIREBASE_MESSAGING)) {
      mod.modResults.contents = src.replace(
        /\ndependencies\s*\{\n/,
        (m) => `${m}    ${FIREBASE_MESSAGING}\n`,
      );
      if (mod.modResults.contents === src)
        throw new Error('app/build.gradle has no dependencies block');
    }
    return mod;
  });

const INTENT_HOOK = `
  /**
   * Hands each intent to the companion module after the voice library's activity has parked
   * it: notification actions reach the scripts at once, and a ringing or answered call shows
   * over the lock screen.
   */
  override fun onHandleIntent(intent: Intent) {
    super.onHandleIntent(intent)
    com.orvane.companion.CallIntents.onActivityIntent(this, intent)
  }
`;

/**
 * Makes the generated MainActivity extend the library's, which hands its intents to the
 * scripts, and adds the hand-over to the companion module.
 * @param {string} source
 */
function extendTelnyxActivity(source) {
  let out = source;
  if (!out.includes(': TelnyxMainActivity()')) {
    const declaration = /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/;
    if (!declaration.test(out)) {
      throw new Error('MainActivity has an unexpected shape; cannot make it a TelnyxMainActivity');
    }
    out = out
      .replace(declaration, `class MainActivity : TelnyxMainActivity() {${INTENT_HOOK}`)
      .replace(
        /^(package [^\n]+\n)/,
        `$1\nimport ${MAIN_ACTIVITY_BASE}\nimport android.content.Intent\n`,
      );
  }
  return out;
}

let warned = false;
/** Says once, at prebuild, that a build without the Firebase file gets no pushes. */
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseWarning = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      if (!config.android?.googleServicesFile && !warned) {
        warned = true;
        console.warn(
          '\n⚠️  ORV_GOOGLE_SERVICES_FILE is not set: this build has no Firebase project, so it gets ' +
            'no push messages (no incoming calls while the app is closed, no pushed updates). Set it ' +
            'to the path of google-services.json and run prebuild again.\n',
        );
      }
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceActivity = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    mod.modResults.contents = extendTelnyxActivity(mod.modResults.contents);
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceCalls = (config) =>
  withFirebaseWarning(
    withFirebaseMessaging(
      withPushService(
        withVoiceActivity(
          withVoiceManifest(AndroidConfig.Permissions.withPermissions(config, CALL_PERMISSIONS)),
        ),
      ),
    ),
  );

module.exports = withVoiceCalls;
// The code the plugin writes into MainActivity, for the type check of scripts/kotlin-tests.sh.
module.exports.INTENT_HOOK = INTENT_HOOK;
