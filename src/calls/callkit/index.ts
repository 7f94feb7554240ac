import { notifications } from '@/platform/notifications';

import {
  cleanupForeignMissedCalls,
  cancelMissedCall,
  displayMessageNotification,
  displayMissedCall,
} from './notices';
import { ensureChannels } from './channels';
import { ensureCallPermissions } from './setup-prompt';
import { wireReplyHandler } from './presses';
import { setMissedCallNotifier } from '../voice/notices';

export * from './constants';
export { messageNoticeSpec, missedCallBody, type MessageNotice, type MissedCall } from './notices';
export {
  handleBackgroundNotification,
  handleNotificationEvent,
  registerBackgroundNotificationHandler,
} from './presses';

// Kept callable for older callers; incoming calls are shown by the voice library's native side.
const nothing = async (..._args: unknown[]): Promise<void> => {};

/** The app's call and message notifications. */
export const callkit = {
  ensureChannels,
  cancelMissedCall,
  cleanupForeignMissedCalls,
  ensureCallPermissions,
  displayMessageNotification,
  displayMissedCall,
  setThreadOpener: (..._args: unknown[]): void => {},
  displayIncomingCall: async (..._args: unknown[]): Promise<boolean> => false,
  cancelIncomingCall: nothing,
  hardStopRing: nothing,
  stashLaunchPayload: (..._args: unknown[]): void => {},
  takeLaunchPayload: (): null => null,
};

// Said only when it matters: a build without local notifications shows no texts or missed calls.
if (!notifications.available) console.log('[callkit] local notifications unavailable');
wireReplyHandler();
// The voice engine raises missed calls through this hook.
setMissedCallNotifier((info) =>
  displayMissedCall({ name: info.name, phone: info.phone, to: info.line }),
);
