import { call } from '@/core/server';

import type { SmsConversation } from '../types';

type Navigator = { navigate: (route: any, params?: any) => void };

/**
 * Opens the conversation with a number when the server has one, else the number's contact
 * screen. Never shows an error: without a conversation the contact screen is the answer.
 */
export async function openConversationFor(
  navigation: Navigator,
  phone: string,
  actor: Record<string, unknown>,
  /** Our line the conversation is on, when the caller knows it. */
  from = '',
): Promise<void> {
  let conversation: SmsConversation | null = null;
  try {
    const answer = await call('getSmsThreadFor', {
      phone,
      ...(from ? { from } : {}),
      actor,
    });
    if (answer?.ok === true && answer.conversation) conversation = answer.conversation;
  } catch {
    // the contact screen below is the fallback
  }
  if (conversation) navigation.navigate('Thread', { conversation });
  else navigation.navigate('SmsContact', { phone });
}
