import { BadAnswer, throwIfRefused } from '@/core/server';

import { isRecord, num, truthy } from '../read';
import type { SmsSettings } from '../types';

export const QUIET_DEFAULTS: SmsSettings = { allowDuringQuiet: false, quietStart: 8, quietEnd: 21 };

const hourOr = (v: unknown, fallback: number) => {
  if (v === undefined || v === null) return fallback;
  const h = num(v);
  return Number.isNaN(h) ? fallback : h;
};

/**
 * The quiet hours as the card holds them; a field missing takes the default. An answer that is no
 * record, or a refusal, is a failed load: the card must not offer the defaults as if stored.
 */
export function readQuietHours(answer: unknown): SmsSettings {
  throwIfRefused(answer, 'Could not load the quiet hours.');
  if (!isRecord(answer)) throw new BadAnswer('getSmsSettings');
  return {
    allowDuringQuiet: truthy(answer.allowDuringQuiet),
    quietStart: hourOr(answer.quietStart, QUIET_DEFAULTS.quietStart),
    quietEnd: hourOr(answer.quietEnd, QUIET_DEFAULTS.quietEnd),
  };
}

/** A start not before the stop leaves no sending window. */
export const noWindow = (s: SmsSettings) => !(s.quietStart < s.quietEnd);
