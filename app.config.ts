import type { ExpoConfig } from 'expo/config';

import withVoiceCalls from './plugins/with-voice-calls.js';

// Settings come from the environment at build time so a build never needs a code edit.
const env = process.env;
const version = env.ORV_APP_VERSION || '1.0.0';

const config: ExpoConfig = {
  name: 'Orvane',
  slug: 'orvane',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#05070D',
  android: {
    package: 'com.orvane.mobile',
    versionCode: Number(env.ORV_ANDROID_VERSION_CODE || 1),
    // The Firebase project file of the app; without it the phone gets no pushes (prebuild says so).
    ...(env.ORV_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.ORV_GOOGLE_SERVICES_FILE } : {}),
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_PHONE_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.WAKE_LOCK',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // A monochrome small icon: the launcher icon shows as a blank silhouette in the status bar.
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#d4a574',
        sounds: ['./assets/sounds/message.wav'],
      },
    ],
    'expo-audio',
    'expo-image-picker',
    'expo-sharing',
    'expo-video',
  ],
  extra: {
    DEFAULT_SERVER_URL: env.ORV_DEFAULT_SERVER_URL || 'https://api.orvane.app',
    APP_VERSION: version,
    UPDATE_REPO: env.ORV_UPDATE_REPO || 'orvane/orvane-mobile',
    // The Expo project whose push service issues the app's own push tokens; without it the
    // phone registers only its Firebase token.
    ...(env.ORV_EXPO_PROJECT_ID ? { eas: { projectId: env.ORV_EXPO_PROJECT_ID } } : {}),
  },
};

export default withVoiceCalls(config);
