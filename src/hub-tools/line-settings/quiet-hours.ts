import { isRecord, num, truthy } from '../read';
import type { SmsSettings } from '../types';

export const QUIET_DEFAULTS: SmsSettings = { allowDuringQuiet: false, quietStart: 8, quietEnd: 21 };

const hourOr = (v: unknown, fallback: number) => {
  if (v === undefined || v === null) return fallback;
  const h = num(v);
  return Number.isNaN(h) ? fallback : h;
};

/** The quiet hours as the card holds them; anything missing takes the default. */
export function readQuietHours(answer: unknown): SmsSettings {
  if (!isRecord(answer)) return { ...QUIET_DEFAULTS };
  return {
    allowDuringQuiet: truthy(answer.allowDuringQuiet),
    quietStart: hourOr(answer.quietStart, QUIET_DEFAULTS.quietStart),
    quietEnd: hourOr(answer.quietEnd, QUIET_DEFAULTS.quietEnd),
  };
}

/** A start not before the stop leaves no sending window. */
export const noWindow = (s: SmsSettings) => !(s.quietStart < s.quietEnd);
