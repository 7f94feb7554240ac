import { BadAnswer } from '@/core/server';

// Reading write answers: some writes count only when `ok` is true, others unless it is false.

/** The error's own text, else the fallback. */
export function errorText(e: unknown, fallback: string): string {
  if (e instanceof BadAnswer) return fallback;
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m.trim() ? m : fallback;
}

function field(answer: unknown, key: 'ok' | 'error'): unknown {
  return answer && typeof answer === 'object'
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

/** The answer's `error` text, else the fallback. */
export function refusalText(answer: unknown, fallback: string): string {
  const e = field(answer, 'error');
  return typeof e === 'string' && e.trim() ? e : fallback;
}

/** True when the answer says `ok: true`. */
export function isOk(answer: unknown): boolean {
  return field(answer, 'ok') === true;
}

/** Throws the refusal of an answer that says `ok: false`; anything else counts as done. */
export function unlessRefused(answer: unknown, fallback: string): void {
  if (field(answer, 'ok') === false) throw new Error(refusalText(answer, fallback));
}
