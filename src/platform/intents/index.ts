import { Linking } from 'react-native';

import { optional } from '../optional';

import type { Intents } from './types';

export type { Intents } from './types';

type Launcher = typeof import('expo-intent-launcher');
type Application = typeof import('expo-application');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = optional(() => require('expo-intent-launcher') as Launcher);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const application = optional(() => require('expo-application') as Application);

const FALLBACK_PACKAGE = 'com.orvane.mobile';

export const intents: Intents = {
  packageId: () => application?.applicationId || FALLBACK_PACKAGE,
  async openSettingsAction(action, data) {
    if (!launcher) throw new Error('this build cannot start settings pages');
    await launcher.startActivityAsync(action, data ? { data } : undefined);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
