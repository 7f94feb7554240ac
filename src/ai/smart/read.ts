import type { SmartReplyDraft } from '@/core/server';

import { hasId, record, rowsOf } from '../leads/read';

const TEXT_FIELDS = [
  'thread_phone',
  'our_number',
  'contact_name',
  'source',
  'kind',
  'intent',
  'followup_note',
  'inbound_text',
  'draft_text',
] as const;

/** Rows of `field` that carry an id; a text field of another type reads as absent. */
export function rowsWithId(v: unknown, field: string): Record<string, unknown>[] {
  return rowsOf(v, field).filter((x) => hasId(x.id));
}

function textsOnly<T>(row: Record<string, unknown>): T {
  const out: Record<string, unknown> = { id: row.id };
  for (const f of TEXT_FIELDS) if (typeof row[f] === 'string') out[f] = row[f];
  return out as T;
}

export function draftsOf(v: unknown): SmartReplyDraft[] | null {
  const list = listOrNull(v, 'drafts');
  return list && list.map((r) => textsOnly<SmartReplyDraft>(r));
}

/** The length of a list field, 0 when absent; null when the answer is not a record. */
export function countOf(v: unknown, field: string): number | null {
  const r = record<Record<string, unknown>>(v);
  if (!r) return null;
  const list = r[field];
  return Array.isArray(list) ? list.length : 0;
}

export const idKey = (id: unknown) => String(id);

export const UNREADABLE = 'The server sent an answer the app cannot read.';

/** A list field that is there but not a list makes the whole answer unreadable. */
export function listOrNull(v: unknown, field: string): Record<string, unknown>[] | null {
  const bag = record<Record<string, unknown>>(v);
  if (!bag) return null;
  const list = bag[field];
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  return rowsWithId(v, field);
}
