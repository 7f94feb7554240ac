import { companion } from '@/core/native-companion';

import { answer } from './actions';
import { S, current } from './store';

/**
 * Answer on the call banner answers the ringing call itself, so the user does not answer a
 * second time once the app is up. A press for another call, or for a call that has already
 * gone, does nothing.
 */
export function answerFromBanner(callId: string): void {
  if (!current().incoming) return;
  const bound = S.boundCall;
  if (callId && bound?.id && bound.id !== callId) return;
  answer();
}

/** Takes a banner answer the native side holds (its event, or the return to the foreground). */
export async function takeBannerAnswer(): Promise<void> {
  const asked = await companion.consumeAnswerCall();
  if (typeof asked === 'string') answerFromBanner(asked);
}
