import type { VoiceCall } from './types';

// One rule for "answered" everywhere a call is shown (the call log and the thread's cards).

export function isInbound(c: Pick<VoiceCall, 'direction'>): boolean {
  return c.direction === 'inbound';
}

export function isAnswered(c: Pick<VoiceCall, 'answered_at' | 'status'>): boolean {
  return !!c.answered_at || c.status === 'answered' || c.status === 'completed';
}

export function isMissed(c: Pick<VoiceCall, 'direction' | 'answered_at' | 'status'>): boolean {
  return isInbound(c) && !isAnswered(c);
}

export function callDuration(c: Pick<VoiceCall, 'duration_sec'>): number {
  const n = Number(c.duration_sec);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
