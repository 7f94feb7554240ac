// Acting on a call the library lists only after the user answered or refused it on screen.
// Kept apart from the push hand-off so that binding a call (lifecycle) can stop every poll.
import { sameNumber } from './numbers';
import { S, quietly } from './store';

const LATE_CALL_POLL_MS = 500;
const LATE_CALL_TRIES = 24;

const latePolls = new Set<ReturnType<typeof setTimeout>>();

/** Stops every look for a late call: once a call is bound, no poll may act on another. */
export function cancelLateCallPolls(): void {
  latePolls.forEach((t) => clearTimeout(t));
  latePolls.clear();
}

/**
 * Answers or rejects a call as soon as the library lists it: the call with that id, or without
 * an id an incoming call from `peer`, so no other caller's call is ever the one acted on.
 */
export function actWhenCallAppears(
  callId: string | null,
  verb: 'answer' | 'reject',
  peer = '',
): void {
  let tries = 0;
  const later = () => {
    const timer = setTimeout(() => {
      latePolls.delete(timer);
      look();
    }, LATE_CALL_POLL_MS);
    latePolls.add(timer);
  };
  const look = () => {
    try {
      tries += 1;
      const calls = S.client?.currentCalls() ?? [];
      const found = calls.find((c) =>
        callId ? c.id === callId : c.isIncoming && sameNumber(c.callerNumber, peer),
      );
      if (found) {
        console.log(`[OrvVoice] banner ${verb} on late-arriving call:`, found.id ?? '');
        quietly(() => (verb === 'answer' ? found.answer() : found.hangup()));
        return;
      }
      if (tries < LATE_CALL_TRIES) later();
    } catch {
      // stop looking
    }
  };
  later();
}
