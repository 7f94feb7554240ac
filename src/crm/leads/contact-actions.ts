import { showConfirm } from '@/core/confirm';
import { call, type ArgsOf, type Id, messageOf } from '@/core/server';

type Navigator = { navigate: (route: any, params?: any) => void };

const NO_THREAD = 'You may not have a texting number assigned yet.';

/** Opens the texting thread with a CRM contact, linked to its record. */
export async function openCrmThread(
  navigation: Navigator,
  args: ArgsOf<'getSmsThreadFor'>,
): Promise<void> {
  try {
    const answer = await call('getSmsThreadFor', args);
    if (answer?.ok === true && answer.conversation) {
      navigation.navigate('Thread', { conversation: answer.conversation });
      return;
    }
    const why = typeof answer?.error === 'string' && answer.error ? answer.error : NO_THREAD;
    showConfirm({ title: 'Could not open chat', message: why, buttons: [{ text: 'OK' }] });
  } catch (e) {
    showConfirm({
      title: 'Could not open chat',
      message: messageOf(e, 'Try again.'),
      buttons: [{ text: 'OK' }],
    });
  }
}

/**
 * Opens the keypad for a contact and records the touch without waiting for it: opening the
 * keypad counts as a touch whether or not a call follows.
 */
export function dialCrmContact(
  navigation: Navigator,
  contact: { phone: string; name: string },
  touch: { leadId: Id | null; dispoLeadId?: Id; username: string },
  afterTouch?: () => void,
): void {
  const args: [Id | null, string, string] | [Id | null, string, string, Id] =
    touch.dispoLeadId === undefined
      ? [touch.leadId, touch.username, 'Call']
      : [touch.leadId, touch.username, 'Call', touch.dispoLeadId];
  call('logTouch', args).then(
    () => afterTouch?.(),
    () => {},
  );
  navigation.navigate('Dialer', { prefill: contact.phone, name: contact.name });
}
