import type { CrmNote, Id } from '@/core/server';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the notes section reads of a lead or a dispo lead. */
export type NotedRecord = {
  id: Id;
  notes?: unknown;
  created_by?: unknown;
  assigned_to?: unknown;
  added_by?: unknown;
  shared_with_parsed?: unknown;
  shared_with?: unknown;
};

/** The record's entries, last first; a wrong shape is no entries. */
export function entriesOf(record: NotedRecord): CrmNote[] {
  if (!Array.isArray(record.notes)) return [];
  return record.notes.filter((n): n is CrmNote => !!n && typeof n === 'object').reverse();
}

export function activityKind(note: CrmNote): 'call' | 'text' | null {
  if (note.kind === 'call_log') return 'call';
  if (note.kind === 'text_log') return 'text';
  return null;
}

/** How many calls or texts an activity entry stands for: at least 1. */
export function activityCount(note: CrmNote): number {
  const n = parseInt(String(note.count ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/**
 * Administrators, the record's creator, assignee and adder and the users it is shared with may
 * change any entry; an author may change their own for 24 hours.
 */
export function canModify(
  record: NotedRecord,
  note: CrmNote,
  username: string,
  isAdmin: boolean,
  now: number = Date.now(),
): boolean {
  if (isAdmin) return true;
  if (!username) return false;
  if ([record.created_by, record.assigned_to, record.added_by].includes(username)) return true;
  const shared = Array.isArray(record.shared_with_parsed)
    ? record.shared_with_parsed
    : record.shared_with;
  if (Array.isArray(shared) && shared.includes(username)) return true;
  if (note.user !== username) return false;
  const at = Date.parse(String(note.time ?? ''));
  return Number.isFinite(at) && now - at <= DAY_MS;
}
