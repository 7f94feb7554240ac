import { showConfirm } from '@/core/confirm';
import { call, type ArgsOf } from '@/core/server';
import { links } from '@/platform/links';

import { messageOf } from '../properties/property-writes';

type Navigator = { navigate: (route: any, params?: any) => void };

/** A one-button dialog. */
export const say = (title: string, message: string) =>
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });

/** Opens the texting thread with a CRM contact, or says why there is none. */
export async function openCrmChat(navigation: Navigator, args: ArgsOf<'getSmsThreadFor'>) {
  try {
    const answer = await call('getSmsThreadFor', args);
    if (answer?.ok && answer.conversation) {
      navigation.navigate('Thread', { conversation: answer.conversation });
      return;
    }
    const why = typeof answer?.error === 'string' ? answer.error : '';
    say('Could not open chat', why || 'You may not have a texting number assigned yet.');
  } catch (e) {
    say('Could not open chat', messageOf(e, 'Try again.'));
  }
}

export function emailTo(address: string): void {
  void links.openUrl(`mailto:${address}`).catch(() => {
    say('Could not open mail', 'No mail app is set up on this phone.');
  });
}
