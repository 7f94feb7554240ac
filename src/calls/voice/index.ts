import { companion, onCompanionEvent } from '@/core/native-companion';
import { onAuthChange } from '@/core/server';
import { onAppStateChange } from '@/platform/lifecycle';
import { onNativeEvent } from '@/platform/native';
import type { VoiceLibClient } from '@/platform/voice/types';

import { onCallDialed } from './call-info';
import {
  connect,
  disconnect,
  getClient,
  onAuthUser,
  restoreCallerOverride,
  retry,
  setCallerNumber,
} from './connection';
import { sendDtmf, toggleHold, toggleMute, toggleSpeaker } from './controls';
import { restoreGhostSuppression } from './ghost';
import { answer, decline, hangup, placeCall } from './actions';
import { takeBannerAnswer } from './banner-answer';
import { processPendingPush } from './push';
import { S, current, lib, subscribe, type LineView, type VoiceSnapshot } from './store';
import { WATCHDOG_MS, onAppState, watchdogTick } from './watchdog';

/** The app's one telephone. */
export const voice = {
  /** The voice library is present in this build; fixed for the run. */
  available: lib !== null,
  /** The line placed calls show as caller ID. */
  callerNumber: (): string => S.callerId.number,
  callerName: (): string => S.callerId.name,
  /** The user's lines (read only). */
  callerNumbers: (): readonly LineView[] => S.lines,
  /** Chooses the caller line (empty clears the choice); stored for later runs. */
  setCallerNumber,
  /** Listener gets a copy of the snapshot at every publication from now on. */
  subscribe,
  /** A copy of the current snapshot. */
  snapshot: (): VoiceSnapshot => ({ ...current() }),
  /** The library client, created on first use (null without the library). */
  getVoipClient: (): VoiceLibClient | null => getClient(),
  /** Logs in when needed. */
  connect,
  /** Connects unless ready or connecting. */
  retry,
  /** Logs the voice client out and forgets its credentials (sign-out, change of user). */
  disconnect,
  placeCall,
  answer,
  decline,
  hangup,
  toggleMute,
  toggleHold,
  toggleSpeaker,
  sendDtmf,
  /** Kept for callers of the push path; the engine learns of ends from the library itself. */
  markCallEndedFromPush: (): void => {},
};

// Load-time work: everything here lives for the whole run.
// A banner the run before left in the shade (the app closed while a call rang) rings for no call.
void companion.dismissCallBanner();
void restoreCallerOverride();
void restoreGhostSuppression();
// The voice library's own event, on React Native's device emitter, where its scripts listen too.
onNativeEvent<{ action?: unknown }>('TelnyxCallAction', (payload) => {
  if (payload?.action) void processPendingPush(`event:${String(payload.action)}`);
});
onCompanionEvent('OrvAnswerCall', () => void takeBannerAnswer());
onCompanionEvent('OrvCallDialed', (payload) => onCallDialed(payload ?? null));
onAppStateChange(onAppState);
onAuthChange((user) => onAuthUser(user));
setInterval(watchdogTick, WATCHDOG_MS);
