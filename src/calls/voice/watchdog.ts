import { companion } from '@/core/native-companion';
import { getUser } from '@/core/server';
import type { AppStateName } from '@/platform/lifecycle';

import { lineText } from './call-info';
import { connect } from './connection';
import { stopInCallAudio } from './in-call-audio';
import { takeBannerAnswer } from './banner-answer';
import { finishCall } from './lifecycle';
import { processMissedMarker, processPendingPush } from './push';
import { S, current, emit, lib, patch, quietly, socketUp } from './store';
import { sounds } from './tones';

export const WATCHDOG_MS = 15000;
const OPTIMISTIC_MAX_MS = 20000;
const RING_MAX_MS = 60000;
const RELOGIN_AFTER_MS = 30000;
const UNBOUND_ANSWER_MAX_MS = 18000;

/** Foreground and background moves: take parked work, move the ringing between app and banner. */
export function onAppState(state: AppStateName): void {
  if (state === 'active') {
    void processMissedMarker();
    void processPendingPush('app-active');
    void takeBannerAnswer();
    // In front the app rings itself; a banner without a call (left by a run that ended) goes too.
    quietly(() => companion.dismissCallBanner());
    if (current().incoming) quietly(() => sounds.startRingtone());
  } else if (state === 'background') {
    const inc = current().incoming;
    if (!inc) return;
    quietly(() => sounds.stop());
    const id = S.boundCall?.id ?? '';
    quietly(() =>
      companion.showCallBanner(inc.name || '', inc.peer || '', lineText(inc.to), id || ''),
    );
  }
}

/** One watchdog round: closes stuck calls and kicks a dropped connection. */
export function watchdogTick(): void {
  if (!lib || !S.client) return;
  try {
    void processMissedMarker();
    void processPendingPush('watchdog');
    const now = Date.now();
    const { incoming, active } = current();
    if (incoming) {
      if (S.optimisticIncoming) {
        if (!S.boundCall && now - S.ringStartedAt > OPTIMISTIC_MAX_MS) {
          console.log('[OrvVoice] optimistic incoming never materialized — closing');
          patch({ incoming: null });
          S.optimisticIncoming = false;
          S.ringStartedAt = 0;
          stopInCallAudio();
          quietly(() => companion.hideCallBanner());
          emit();
        }
      } else {
        const up = socketUp();
        const tooLong = now - S.ringStartedAt > RING_MAX_MS;
        if (!up || tooLong) {
          console.log(`[OrvVoice] incoming call stuck (socket up: ${up}) — closing as missed`);
          const bound = S.boundCall;
          if (bound) quietly(() => bound.hangup());
          finishCall(tooLong ? 'ring_timeout' : 'socket_lost');
        }
      }
    } else if (!active) {
      if (getUser() && !S.signedOut && !socketUp() && now - S.lastLoginAt >= RELOGIN_AFTER_MS) {
        console.log('[OrvVoice] watchdog: SDK still disconnected — kicking one login');
        void connect();
      }
    }
    if (
      current().active &&
      !S.boundCall &&
      S.answerQueuedAt &&
      now - S.answerQueuedAt > UNBOUND_ANSWER_MAX_MS
    ) {
      console.log('[OrvVoice] answered call never bound to an SDK call — tearing down phantom');
      finishCall('no_answer');
    }
  } catch {
    // the next round tries again
  }
}
