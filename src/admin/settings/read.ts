import { isRow, textOf } from '@/core/server';

// Answers are read field by field with the server readers: a wrong shape gives the fallback.

export type Bag = Record<string, unknown>;

/** The value as a record, or null when it is not one. */
export function record(v: unknown): Bag | null {
  return isRow(v) ? v : null;
}

/** Text of a string (or a number); empty otherwise. */
export const text = textOf;

/** A finite number, or null. */
export function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The reply's own `error` text, or empty. */
export function errorOf(v: unknown): string {
  return text(record(v)?.error);
}

/** A thrown value's message, or empty. */
export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  const m = record(e)?.message;
  return typeof m === 'string' ? m : typeof e === 'string' ? e : '';
}

/** A list of the texts in the value (other items dropped); empty when it is not a list. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}
