import { haptics } from '@/platform/haptics';
import { audio } from '@/platform/audio';

import { setEarpieceCall } from './in-call-audio';
import { S, current, emit, errorText, patch } from './store';

const DTMF_DIGITS = new Set('0123456789*#ABCD'.split(''));

/** Asks the bound call to toggle its mute; the muted stream updates the snapshot. */
export function toggleMute(): void {
  const c = S.boundCall;
  const a = current().active;
  if (!c || !a) return;
  console.log('[voice] toggleMute — currently muted =', a.muted);
  c.toggleMute().then(
    () => console.log('[voice] toggleMute ok'),
    (e) => console.log('[voice] toggleMute FAILED:', errorText(e)),
  );
}

/** Holds or resumes the bound call; the held stream updates the snapshot. */
export function toggleHold(): void {
  const c = S.boundCall;
  const a = current().active;
  if (!c || !a) return;
  const verb = a.held ? 'resume' : 'hold';
  console.log('[voice]', verb, 'call');
  (a.held ? c.resume() : c.hold()).then(
    () => console.log('[voice]', verb, 'ok'),
    (e) => console.log('[voice] hold/resume FAILED:', errorText(e)),
  );
}

/** Switches the call audio to the speaker or back: the route asked for, else null when it failed. */
async function routeSpeaker(on: boolean): Promise<boolean | null> {
  const orv = audio.orvAudio();
  if (typeof orv?.setSpeakerOn === 'function') {
    try {
      await orv.setSpeakerOn(on);
      console.log('[voice] speaker', on ? 'ON' : 'OFF', 'via OrvAudio');
      return on;
    } catch (e) {
      console.log('[voice] OrvAudio speaker failed:', errorText(e));
    }
  }
  const routing = audio.inCallAudio;
  if (!routing || !(routing.setForceSpeakerphoneOn || routing.setSpeakerphoneOn)) {
    console.log('[voice] no audio module available to switch the speaker');
    return null;
  }
  try {
    await routing.setForceSpeakerphoneOn?.(on);
    const taken = await routing.setSpeakerphoneOn?.(on);
    const route = typeof taken === 'boolean' ? taken : on;
    console.log('[voice] speaker', route ? 'ON' : 'OFF', 'via in-call audio');
    return route;
  } catch (e) {
    console.log('[voice] speaker switch failed:', errorText(e));
    return null;
  }
}

/**
 * Flips the loudspeaker at once and routes the call audio; the button then settles on the
 * route the phone really uses, so a failed switch never shows the speaker on.
 */
export async function toggleSpeaker(): Promise<void> {
  const a = current().active;
  if (!a) return;
  const on = !a.speaker;
  patch({ active: { ...a, speaker: on } });
  emit();
  const route = (await routeSpeaker(on)) ?? !on;
  const now = current().active;
  if (!now || now.peer !== a.peer) return;
  setEarpieceCall(!route);
  if (now.speaker !== route) {
    patch({ active: { ...now, speaker: route } });
    emit();
  }
}

/** Plays the digit locally and sends it after the digits before it; true when sent. */
export function sendDtmf(digit: unknown): Promise<boolean> {
  const d = String(digit ?? '');
  if (d.length !== 1 || !DTMF_DIGITS.has(d)) return Promise.resolve(false);
  const orv = audio.orvAudio();
  try {
    orv?.playDtmfTone?.(d)?.catch?.(() => {});
  } catch {
    // local feedback only
  }
  try {
    haptics.selection();
  } catch {
    // local feedback only
  }
  const c = S.boundCall;
  if (!c || typeof c.dtmf !== 'function') {
    console.log('[voice] DTMF', d, 'not sent — no active call object');
    return Promise.resolve(false);
  }
  const send = async (): Promise<boolean> => {
    try {
      await c.dtmf!(d);
      return true;
    } catch (first) {
      const inner = c.inner;
      if (inner && typeof inner.dtmf === 'function') {
        try {
          await inner.dtmf(d);
          console.log('[voice] DTMF', d, 'sent through the inner call');
          return true;
        } catch (e) {
          console.log('[voice] DTMF', d, 'FAILED:', errorText(e));
          return false;
        }
      }
      console.log('[voice] DTMF', d, 'FAILED:', errorText(first));
      return false;
    }
  };
  const result = S.dtmfChain.then(send, send);
  S.dtmfChain = result;
  return result;
}
