import { Linking } from 'react-native';

import { kv } from '@/platform/kv';
import { notifications } from '@/platform/notifications';

import { showConfirm } from '@/core/confirm';
import { CALL_PERMS_PROMPTED_KEY } from './constants';

export const SETUP_MESSAGE = [
  'For reliable calls and message alerts:',
  '',
  '1. Allow Notifications for Orvane',
  '2. Set Battery to "Unrestricted"',
  '3. On Xiaomi also allow "Show on Lock screen"',
  '',
  'Open the app settings now?',
].join('\n');

/** Asks for notification permission, then once per install points the user at the settings. */
export async function ensureCallPermissions(): Promise<void> {
  try {
    await notifications.requestPermission();
  } catch {
    // the prompt below still helps
  }
  try {
    if ((await kv.get(CALL_PERMS_PROMPTED_KEY)) !== null) return;
    // Written first, so a second call while this dialog waits does not show it again.
    await kv.set(CALL_PERMS_PROMPTED_KEY, '1');
    showConfirm({
      title: 'One-time setup',
      message: SETUP_MESSAGE,
      buttons: [
        { text: 'Later', style: 'cancel' },
        { text: 'Open settings', onPress: () => void Linking.openSettings().catch(() => {}) },
      ],
    });
  } catch {
    // never in the way of start-up
  }
}
