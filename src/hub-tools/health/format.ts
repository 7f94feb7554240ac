import { DASH, figure, fmtSchedule } from '../format';
import { num, num0, str } from '../read';

/** A percentage as the server rounded it; the dash when there is none. */
export function pct(v: unknown): string {
  const s = str(v);
  return s ? `${s}%` : DASH;
}

/** Dollars with more decimals the smaller the amount, so a fraction of a cent still reads. */
export function money(v: unknown): string {
  const n = num0(v);
  if (n === 0) return '$0';
  if (n < 0.01) return `$${n.toFixed(4)}`;
  if (n < 1) return `$${n.toFixed(3)}`;
  return `$${n.toFixed(2)}`;
}

/** A time for the drill-down rows; the dash when it is not a readable time. */
export function shortDT(v: unknown): string {
  return fmtSchedule(v) || DASH;
}

/**
 * The reply figure: "3 in" when nothing was sent (replies to nothing have no rate), the raw
 * counts when the rate passes 100 % (more replies than sends), else the rate.
 */
export function replyLabel(rate: unknown, received: unknown, sent: unknown): string {
  if (num0(sent) === 0) return num0(received) !== 0 ? `${figure(received)} in` : DASH;
  if (!str(rate)) return DASH;
  if (num(rate) > 100) return `${figure(received)}/${figure(sent)}`;
  return `${str(rate)}%`;
}
