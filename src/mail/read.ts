import type { MailActor, User } from '@/core/server';
import { isRow, numberOf, ownRole, readRecords, textOf } from '@/core/server';

// The mail tabs' names for the server readers, so a wrong shape falls back instead of crashing.

export type Fields = Record<string, unknown>;

/** The value when it is a plain record, else null. */
export function fields(v: unknown): Fields | null {
  return isRow(v) ? v : null;
}

/** A string as it is, a finite number as text, anything else empty. */
export const str = textOf;

/** A finite number (or numeric text), else the fallback. */
export function count(v: unknown, fallback = 0): number {
  return numberOf(v) ?? fallback;
}

/** The records of a list answer; anything else is none. */
export function rows<T>(v: unknown): T[] {
  return readRecords<T>(v, []);
}

/** What a failure says to the user, or the fallback when it says nothing. */
export function failText(e: unknown, fallback: string): string {
  const m = e instanceof Error ? e.message : str(fields(e)?.message) || str(e);
  return m || fallback;
}

/** The signed-in user as the mail tab names the actor. */
export function mailActor(user: User | null | undefined): MailActor {
  return {
    username: user?.username ?? '',
    role: ownRole(user),
    name: str(user?.name),
    email: str(user?.email),
  };
}

/** The documents' actor also carries the nickname shown in their audit trail. */
export function docsActor(user: User | null | undefined): MailActor {
  return { ...mailActor(user), nickname: str(user?.nickname) };
}

/** The phone's local date and time; empty for no time. */
export function localWhen(at: unknown): string {
  const t = Date.parse(str(at));
  return Number.isFinite(t) ? new Date(t).toLocaleString() : '';
}

/**
 * Text that goes into a mail header (a recipient, a subject, a sender name): a line break
 * there would start a header of its own, so every run of them becomes one blank.
 */
export function headerText(v: unknown): string {
  return str(v)
    .replace(/[\r\n\u0085\u2028\u2029]+/g, ' ')
    .trim();
}
