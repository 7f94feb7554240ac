import { Linking } from 'react-native';

import { intents } from '@/platform/intents';
import { kv } from '@/platform/kv';
import { notifications } from '@/platform/notifications';

import { showConfirm } from '@/core/confirm';
import { companion } from '@/core/native-companion';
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

export const FULL_SCREEN_SETTINGS = 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT';
export const FULL_SCREEN_MESSAGE =
  'Android needs your OK before Orvane can show incoming calls over the lock screen. ' +
  'Turn on "Allow full-screen notifications" on the next screen.';

/**
 * Android 14 and later let the user take away the full-screen call display; a ringing call
 * then stays a small notification behind the lock screen. Asked at each first start of a run
 * while the grant is missing.
 */
async function ensureFullScreenCalls(): Promise<void> {
  if ((await companion.canUseFullScreenIntent()) !== false) return;
  const openPage = () =>
    intents
      .openSettingsAction(FULL_SCREEN_SETTINGS, `package:${intents.packageId()}`)
      .catch(() => intents.openAppSettings())
      .catch(() => {});
  showConfirm({
    title: 'Calls on the lock screen',
    message: FULL_SCREEN_MESSAGE,
    buttons: [
      { text: 'Later', style: 'cancel' },
      { text: 'Open settings', onPress: () => void openPage() },
    ],
  });
}

/**
 * Asks for notification permission, then once per install points the user at the settings;
 * on later starts, asks for the full-screen call display where Android took it away.
 */
export async function ensureCallPermissions(): Promise<void> {
  try {
    await notifications.requestPermission();
  } catch {
    // the prompt below still helps
  }
  try {
    // One dialog at a time: the full-screen grant is asked at a later start.
    if ((await kv.get(CALL_PERMS_PROMPTED_KEY)) !== null) return await ensureFullScreenCalls();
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
