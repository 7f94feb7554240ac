import { readWhole } from '@/ui';

import { num0 } from '../read';
import type { SmsCampaign } from '../types';

export type PauseMode = 'off' | 'once' | 'every';
export type PauseChoice = { mode: PauseMode; value: string };
export type PauseFields = { pauseAfterSent: number | null; pauseEvery: number | null };

type Stored = Pick<SmsCampaign, 'pause_at_sent' | 'pause_every'>;

/** The choice a campaign's stored rule stands for; a repeating round wins over a single pause. */
export function pauseFrom(c: Stored | null | undefined): PauseChoice {
  const every = num0(c?.pause_every);
  if (every) return { mode: 'every', value: String(every) };
  const at = num0(c?.pause_at_sent);
  if (at) return { mode: 'once', value: String(at) };
  return { mode: 'off', value: '' };
}

/** The typed value as a whole number above 0, or null. */
export function wholeAbove0(value: string): number | null {
  const n = readWhole(value);
  return n != null && Number.isSafeInteger(n) && n > 0 ? n : null;
}

const fmt = (n: number) => n.toLocaleString();

/** The two fields to send, or the reason the choice cannot be sent. */
export function pausePayload(
  choice: PauseChoice | null | undefined,
  sent = 0,
): PauseFields | { error: string } {
  if (!choice || choice.mode === 'off') return { pauseAfterSent: null, pauseEvery: null };
  const n = wholeAbove0(choice.value);
  if (n === null) {
    return {
      error:
        choice.mode === 'every'
          ? 'Enter how many texts to send between pauses, or choose Off.'
          : 'Enter how many texts to send before the auto-pause, or choose Off.',
    };
  }
  if (choice.mode === 'every') return { pauseAfterSent: null, pauseEvery: n };
  if (n <= sent)
    return { error: `Set the auto-pause above the ${fmt(sent)} already sent, or choose Off.` };
  return { pauseAfterSent: n, pauseEvery: null };
}

export type Hint = { text: string; warn: boolean };

/** The advice under the field: what the choice would do to this campaign. */
export function pauseHint(choice: PauseChoice, c: SmsCampaign): Hint {
  const sent = num0(c.sent);
  const total = num0(c.total);
  const left = Math.max(0, total - sent);
  const v = choice.value.trim();
  const ok = (text: string): Hint => ({ text, warn: false });
  if (choice.mode === 'off') {
    return ok(
      pauseFrom(c).mode === 'off'
        ? 'No auto-pause — it sends straight through.'
        : "Saving removes this campaign's auto-pause.",
    );
  }
  if (!v) {
    return ok(
      choice.mode === 'every'
        ? 'How many texts per round? It pauses after each round and waits for you.'
        : 'How many texts should go out before it stops and waits for you?',
    );
  }
  const n = wholeAbove0(v);
  if (n === null) return { text: 'Enter a whole number above 0.', warn: true };
  if (choice.mode === 'every') {
    const storedAt = num0(c.pause_at_sent);
    const next = num0(c.pause_every) === n && storedAt > sent ? storedAt : sent + n;
    if (total !== 0 && next >= total) {
      return ok(`That's more than is left (${fmt(left)}), so it would simply finish.`);
    }
    const k = left > n ? Math.ceil(left / n) - 1 : 0;
    return ok(
      `Sends ${fmt(n)}, pauses, waits for Resume — then the next ${fmt(n)}, and so on. ` +
        `Next pause at ${fmt(next)} sent${k > 1 ? ` · about ${fmt(k)} pauses in total` : ''}.`,
    );
  }
  if (n <= sent)
    return { text: `Already ${fmt(sent)} sent — pick a number above that.`, warn: true };
  if (total !== 0 && n >= total) {
    return ok(`That's the whole campaign (${fmt(total)}), so it would simply finish.`);
  }
  if (sent > 0) {
    return ok(
      `${fmt(sent)} sent so far — pauses after ${fmt(n - sent)} more. One Resume then sends the rest.`,
    );
  }
  return ok(`Sends ${fmt(n)}, then pauses. One Resume then sends the rest.`);
}

export const QUICK_VALUES = [100, 250, 500, 1000, 2500];

/** A quick value's caption and what it puts in the field. */
export function quickValue(mode: PauseMode, q: number, sent: number) {
  if (mode === 'every') return { label: fmt(q), fill: String(q) };
  return { label: sent > 0 ? `+${fmt(q)}` : fmt(q), fill: String(sent + q) };
}
