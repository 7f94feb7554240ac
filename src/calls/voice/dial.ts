// The call being placed while the library is still creating it. A call ended on screen
// before the library handed it over is hung up when it arrives, never bound again.
import type { VoiceLibCall } from '@/platform/voice/types';

import { sameNumber } from './numbers';
import { S, quietly } from './store';

export type Dial = { readonly peer: string; abandoned: boolean };

let pending: Dial | null = null;
const abandoned = new Set<Dial>();

/** A dial to `peer` goes out to the library now. */
export function beginDial(peer: string): Dial {
  const dial: Dial = { peer, abandoned: false };
  pending = dial;
  return dial;
}

/** The library answered the dial (with a call or a failure). */
export function endDial(dial: Dial): void {
  if (pending === dial) pending = null;
  abandoned.delete(dial);
}

/** The call on screen ended: a dial still on its way is abandoned. */
export function abandonDial(): void {
  if (!pending) return;
  pending.abandoned = true;
  abandoned.add(pending);
  pending = null;
}

/** Hangs up a placed call that belongs to an abandoned dial; true when it did. */
export function hangUpAbandoned(c: VoiceLibCall, dial?: Dial): boolean {
  const to = c.destination || '';
  // a dial to the same number still on its way claims the call before an abandoned one
  if (!dial && pending && sameNumber(pending.peer, to)) return false;
  const owner = dial ?? [...abandoned].find((d) => !c.isIncoming && sameNumber(d.peer, to));
  if (!owner?.abandoned) return false;
  abandoned.delete(owner);
  if (c.id && S.handledCallIds.has(c.id)) return true;
  console.log('[OrvVoice] placed call arrived after it was ended — hanging it up:', c.id ?? '');
  if (c.id) S.handledCallIds.add(c.id);
  quietly(() => c.hangup());
  return true;
}
