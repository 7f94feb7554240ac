// Acting on a call the library lists only after the user answered or refused it on screen.
// Kept apart from the push hand-off so that binding a call (lifecycle) can settle every poll.
import type { VoiceLibCall } from '@/platform/voice/types';

import { sameNumber } from './numbers';
import { S, quietly } from './store';

const LATE_CALL_POLL_MS = 500;
const LATE_CALL_TRIES = 24;

type Poll = {
  timer: ReturnType<typeof setTimeout> | null;
  verb: 'answer' | 'reject';
  matches: (c: VoiceLibCall) => boolean;
};

const polls = new Set<Poll>();

function act(poll: Poll, c: VoiceLibCall): void {
  console.log(`[OrvVoice] banner ${poll.verb} on late-arriving call:`, c.id ?? '');
  quietly(() => (poll.verb === 'answer' ? c.answer() : c.hangup()));
}

function stop(poll: Poll): void {
  if (poll.timer) clearTimeout(poll.timer);
  polls.delete(poll);
}

/**
 * A call is being bound: the polls waiting for it act on it now, and every poll stops, so none
 * acts later on another caller's call. True when a poll refused it: it is not to be bound.
 */
export function settleLateCallPolls(bound: VoiceLibCall): boolean {
  const waiting = [...polls].filter((poll) => poll.matches(bound));
  const refusal = waiting.find((poll) => poll.verb === 'reject');
  if (refusal) {
    // only the polls for this call are done: nothing was bound
    waiting.forEach(stop);
    act(refusal, bound);
    return true;
  }
  [...polls].forEach(stop);
  if (waiting[0]) act(waiting[0], bound);
  return false;
}

/**
 * The call on screen ended before its library call arrived: nothing waits to answer it any
 * more, and when it does arrive it is hung up, never answered behind a closed screen.
 */
export function refuseAwaitedCalls(): void {
  for (const poll of polls) poll.verb = 'reject';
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
  const poll: Poll = {
    timer: null,
    verb,
    matches: (c) => (callId ? c.id === callId : c.isIncoming && sameNumber(c.callerNumber, peer)),
  };
  const look = () => {
    poll.timer = null;
    try {
      tries += 1;
      const found = (S.client?.currentCalls() ?? []).find(poll.matches);
      if (found) {
        polls.delete(poll);
        act(poll, found);
        return;
      }
      if (tries < LATE_CALL_TRIES) poll.timer = setTimeout(look, LATE_CALL_POLL_MS);
      else polls.delete(poll);
    } catch {
      polls.delete(poll); // stop looking
    }
  };
  polls.add(poll);
  poll.timer = setTimeout(look, LATE_CALL_POLL_MS);
}
