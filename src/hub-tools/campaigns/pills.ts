import { colors } from '@/ui';

import { figure } from '../format';
import { num0 } from '../read';
import type { SmsBalance, SmsCapStatus } from '../types';

export type PillView = { text: string; icon: string; color: string };

/** The carrier's daily cap; warning once less than 15 % of it is left. */
export function capPill(cap: SmsCapStatus | null): PillView | null {
  if (!cap || cap.cap === null || cap.cap === undefined) return null;
  const low = num0(cap.remaining) < num0(cap.cap) * 0.15;
  return {
    text: `T-Mobile ${figure(cap.used)}/${figure(cap.cap)} today`,
    icon: 'speedometer-outline',
    color: low ? colors.warning : colors.text2,
  };
}

/** The carrier balance; only a real number is shown, numeric text is not trusted. */
export function balancePill(b: SmsBalance | null): PillView | null {
  if (!b) return null;
  const amount = b.available === null || b.available === undefined ? b.balance : b.available;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const low = b.low === true;
  return {
    text: `Telnyx $${amount.toFixed(2)}${low ? ' · low' : ''}`,
    icon: low ? 'warning-outline' : 'cash',
    color: low ? colors.warning : colors.accent,
  };
}
