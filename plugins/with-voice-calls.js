// @ts-check
// The Android project's share of the voice library and the app's call paths, applied at
// `expo prebuild`: the library's push service and notification-action receiver, the main
// activity it expects, and the permissions the ringing, foreground-call and lock-screen paths use.
// Plain CommonJS: the Expo config loader compiles app.config.ts but not the files it requires.
const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const LIB = 'com.telnyx.react_voice_commons';
const PUSH_SERVICE = `${LIB}.TelnyxFirebaseMessagingService`;
const ACTION_RECEIVER = `${LIB}.TelnyxNotificationActionReceiver`;
const MAIN_ACTIVITY_BASE = `${LIB}.TelnyxMainActivity`;
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const RECEIVER_ACTIONS = ['ANSWER_CALL', 'REJECT_CALL'];

const CALL_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.MANAGE_OWN_CALLS',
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

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // The priority puts the voice library ahead of the notifications module's own push service:
    // Android hands each push to one service only, and call pushes must reach the library.
    app.service = upsert(/** @type {Component[] | undefined} */ (app.service), {
      $: { 'android:name': PUSH_SERVICE, 'android:exported': 'false' },
      'intent-filter': [{ $: { 'android:priority': '10' }, action: actions([MESSAGING_EVENT]) }],
    });
    app.receiver = upsert(/** @type {Component[] | undefined} */ (app.receiver), {
      $: { 'android:name': ACTION_RECEIVER, 'android:exported': 'false' },
      'intent-filter': [{ action: actions(RECEIVER_ACTIONS) }],
    });
    return mod;
  });

/**
 * Makes the generated MainActivity extend the library's, which hands its intents to the scripts.
 * @param {string} source
 */
function extendTelnyxActivity(source) {
  if (source.includes(': TelnyxMainActivity()')) return source;
  const declaration = /class MainActivity\s*:\s*ReactActivity\(\)/;
  if (!declaration.test(source)) {
    throw new Error('MainActivity has an unexpected shape; cannot make it a TelnyxMainActivity');
  }
  return source
    .replace(declaration, 'class MainActivity : TelnyxMainActivity()')
    .replace(/^(package [^\n]+\n)/, `$1\nimport ${MAIN_ACTIVITY_BASE}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceActivity = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    mod.modResults.contents = extendTelnyxActivity(mod.modResults.contents);
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoiceCalls = (config) =>
  withVoiceActivity(
    withVoiceManifest(AndroidConfig.Permissions.withPermissions(config, CALL_PERMISSIONS)),
  );

module.exports = withVoiceCalls;
