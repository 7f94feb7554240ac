import type { SmartCampaign } from '@/core/server';

const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Replies not yet marked; never below 0 when the outcome counts run ahead of the repliers. */
export function unmarkedOf(c: SmartCampaign): number {
  return Math.max(0, n(c.repliers) - n(c.won) - n(c.lost) - n(c.neutral));
}

export const countOr0 = n;
