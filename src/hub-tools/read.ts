// The hub tools' names for the server readers: a wrong shape gives an empty value, never a throw.
import { isRow, messageOf, numberOf, readList, readRecords, textOf } from '@/core/server';

/** The value as a number; NaN for anything that is not a finite number or numeric text. */
export function num(v: unknown): number {
  return numberOf(v) ?? NaN;
}

/** The value as a number, 0 when it is missing or not one. */
export function num0(v: unknown): number {
  const n = num(v);
  return Number.isNaN(n) ? 0 : n;
}

export const isRecord = isRow;

/**
 * A list field of an answer (missing counts as empty), or the answer itself when it is a list;
 * anything else is a failed read, never an empty list.
 */
export function listOf<T>(answer: unknown, field: string): T[] {
  if (Array.isArray(answer)) return answer as T[];
  return readList<T>(answer, [], field);
}

/** Only the rows that are records, so a stray null or number in a list never reaches a view. */
export function records<T>(list: unknown): T[] {
  return readRecords<T>(list, []);
}

/** A text field for display; numbers are written out, anything else is empty. */
export const str = textOf;

/** A write's own result; a failed call counts as a refusal with its message. */
export async function resultOf(
  op: Promise<unknown>,
): Promise<Record<string, unknown> & { ok?: unknown; error?: string }> {
  try {
    const answer = await op;
    if (!isRecord(answer)) return {};
    return { ...answer, error: str(answer.error) };
  } catch (e) {
    return { ok: false, error: messageOf(e, '') };
  }
}

/** True only for a value set to something other than false, 0, empty text or null. */
export function truthy(v: unknown): boolean {
  return v !== undefined && v !== false && v !== 0 && v !== '' && v !== null;
}

/** A write's result when the server took it (`ok` true); else a failure with its text or `failed`. */
export async function accepted(
  op: Promise<unknown>,
  failed: string,
): Promise<Record<string, unknown> & { ok?: unknown; error?: string }> {
  const r = await resultOf(op);
  if (r.ok !== true) throw new Error(r.error || failed);
  return r;
}
