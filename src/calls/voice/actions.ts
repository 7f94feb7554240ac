import { getUser } from '@/core/server';

import { declineOnServer, logCallEnd } from './call-log';
import { resolveContactName } from './call-info';
import { connect } from './connection';
import { armGhostSuppression } from './ghost';
import { startInCallAudio, stopInCallAudio } from './in-call-audio';
import { adoptCall, dismissBanner, dropCallSubscriptions, finishCall } from './lifecycle';
import { notifyMissed } from './notices';
import { phoneKey, toE164 } from './numbers';
import { beginDial, endDial, hangUpAbandoned } from './dial';
import { cancelForkClaim, scheduleAnswerForkClaim } from './fork-claim';
import { actWhenCallAppears } from './late-call';
import {
  S,
  callOnScreen,
  current,
  emit,
  errorText,
  libConnection,
  patch,
  quietly,
  setError,
} from './store';
import { sounds } from './tones';

export const TEXT_INVALID = 'That is not a valid US number.';
export const TEXT_CONNECTING = 'Voice is still connecting — give it a second and try again.';
export const TEXT_NO_CALLER_ID =
  'You have no number assigned, so there is no caller ID to dial from. Assign one in Numbers.';
export const TEXT_PLACE_FAILED = 'Could not place the call.';
export const TEXT_SIGNED_OUT = 'Sign in to place calls.';
export const TEXT_ON_A_CALL = 'You are already on a call. End it before placing another.';

/** Dials a number; true when the library's new-call request succeeded. */
export async function placeCall(number: string, name?: string): Promise<boolean> {
  const e164 = toE164(number);
  if (!e164) {
    setError(TEXT_INVALID);
    return false;
  }
  if (!getUser() || S.signedOut) {
    setError(TEXT_SIGNED_OUT);
    return false;
  }
  if (callOnScreen()) {
    setError(TEXT_ON_A_CALL);
    return false;
  }
  const client = await connect();
  if (!client) return false;
  // a call may have rung in while the log-in ran
  if (callOnScreen()) {
    setError(TEXT_ON_A_CALL);
    return false;
  }
  // An earlier refusal left "error" while the line stayed up: the library's own state decides.
  if (current().status !== 'ready' && libConnection() === 'connected') {
    patch({ status: 'ready', error: '' });
  }
  if (current().status !== 'ready') {
    setError(TEXT_CONNECTING);
    return false;
  }
  if (!S.callerId.number) {
    setError(TEXT_NO_CALLER_ID);
    return false;
  }
  patch({
    active: {
      peer: e164,
      name: name || '',
      to: S.callerId.number,
      direction: 'outbound',
      connected: false,
      held: false,
      muted: false,
      speaker: false,
    },
    incoming: null,
  });
  S.dialerName = name || '';
  startInCallAudio();
  quietly(() => sounds.startRingback());
  emit();
  if (!name) resolveContactName(e164);
  const dial = beginDial(e164);
  try {
    const placed = await client.newCall(
      e164,
      S.callerId.name || undefined,
      S.callerId.number || undefined,
    );
    // hung up while the library was still creating it
    if (placed && hangUpAbandoned(placed, dial)) return false;
    if (dial.abandoned) return false;
    if (placed && placed !== S.boundCall) adoptCall(placed);
  } catch (e) {
    if (dial.abandoned) return false;
    const bound = S.boundCall;
    if (bound) {
      // the library delivered the call before failing it: end it, and its log row, for good
      quietly(() => bound.hangup());
      finishCall('failed');
    } else {
      patch({ active: null });
      S.dialerName = '';
      quietly(() => sounds.stop());
      stopInCallAudio();
    }
    setError(errorText(e) || TEXT_PLACE_FAILED);
    return false;
  } finally {
    endDial(dial);
  }
  return true;
}

/** Answers the ringing call. */
export function answer(): void {
  const inc = current().incoming;
  if (!inc) return;
  quietly(() => sounds.stop());
  dismissBanner();
  startInCallAudio();
  patch({
    active: {
      peer: inc.peer,
      name: inc.name,
      to: inc.to,
      direction: 'inbound',
      connected: true,
      held: false,
      muted: false,
      speaker: false,
    },
    incoming: null,
  });
  S.optimisticIncoming = false;
  emit();
  const bound = S.boundCall;
  if (bound) {
    bound.answer().catch((e) => console.log('[OrvVoice] answer failed:', errorText(e)));
    return;
  }
  console.log('[OrvVoice] answer queued — waiting for the Call to land');
  S.answerQueuedAt = Date.now();
  const meta = S.pushCallMeta;
  if (meta) scheduleAnswerForkClaim(meta);
  actWhenCallAppears(meta?.call_id ? String(meta.call_id) : null, 'answer', inc.peer);
}

/** Refuses the ringing call. */
export function decline(): void {
  quietly(() => sounds.stop());
  dismissBanner();
  cancelForkClaim();
  const inc = current().incoming;
  declineOnServer(inc?.peer ?? '');
  const bound = S.boundCall;
  if (bound) {
    bound.hangup().catch((e) => console.log('[OrvVoice] decline failed:', errorText(e)));
  } else if (inc) {
    const meta = S.pushCallMeta;
    actWhenCallAppears(meta?.call_id ? String(meta.call_id) : null, 'reject', inc.peer);
  }
  if (!inc) return;
  const line = inc.to || S.dialedLines.get(phoneKey(inc.peer)) || '';
  const parent = S.pushCallMeta?.parent_call_id ? String(S.pushCallMeta.parent_call_id) : '';
  if (inc.peer) armGhostSuppression(inc.peer, parent);
  patch({ incoming: null });
  S.optimisticIncoming = false;
  S.ringStartedAt = 0;
  logCallEnd('missed', 'declined', false);
  notifyMissed({ name: inc.name, phone: inc.peer, line });
  S.boundCall = null;
  // its later held, muted and duration reports belong to no call on screen
  dropCallSubscriptions();
  emit();
}

/** Ends the call on screen. */
export function hangup(): void {
  const bound = S.boundCall;
  if (bound) {
    bound.hangup().catch((e) => {
      console.log('[OrvVoice] hangup failed:', errorText(e));
      if (S.boundCall === bound && callOnScreen()) finishCall('hangup-failed');
    });
    return;
  }
  console.log('[OrvVoice] hangup with no bound call — forcing UI teardown');
  cancelForkClaim();
  if (callOnScreen()) finishCall('cancelled');
}
