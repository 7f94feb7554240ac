import { showConfirm } from '@/core/confirm';
import { call, type Id } from '@/core/server';

type Navigator = { navigate: (route: any, params?: any) => void };

const NO_THREAD = 'You may not have a texting number assigned yet.';

/** Opens the texting thread with a CRM contact, linked to its record. */
export async function openCrmThread(
  navigation: Navigator,
  args: { phone: string; contactName: string; leadId?: Id; dispoLeadId?: Id },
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
      message: (e instanceof Error && e.message) || 'Try again.',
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

/** A write's refusal inside its answer, as an error with the server's reason or the fallback. */
export function throwIfRefused(answer: unknown, fallback: string): void {
  if (answer && typeof answer === 'object' && (answer as { ok?: unknown }).ok === false) {
    const error = (answer as { error?: unknown }).error;
    throw new Error(typeof error === 'string' && error ? error : fallback);
  }
}

export function errorText(e: unknown, fallback: string): string {
  return (e instanceof Error && e.message) || fallback;
}
