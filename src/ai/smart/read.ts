import {
  readList,
  readRecord,
  readRecords,
  textOf,
  type ListingProperty,
  type ListingSendAnswer,
  type Shape,
  type SmartFollowup,
  type SmartReplyDraft,
} from '@/core/server';

import { hasId, record } from '../leads/read';

type Row = Record<string, unknown>;
const NO_TEXT: Shape = [];

const DRAFT = [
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
const FOLLOWUP = ['thread_phone', 'our_number', 'contact_name', 'followup_note', 'draft_text'];
const PROPERTY = ['property_address', 'city', 'price', 'listing_subject', 'listing_body'];

/** Rows of `field` that carry an id, their text fields read as text. */
export function rowsWithId(v: unknown, field: string, shape: Shape = NO_TEXT): Row[] {
  return readRecords<Row>(record<Row>(v)?.[field], shape).filter((x) => hasId(x.id));
}

/** The properties a conversation matched; an answer of the wrong shape is a failed read. */
export const propertiesOf = (v: unknown) =>
  readList<ListingProperty>(v, PROPERTY, 'properties').filter((x) => hasId(x.id));

/** The address the server offers for the conversation; anything but text is none. */
export const offeredEmailOf = (v: unknown) => textOf(record<{ email?: unknown }>(v)?.email);

const SEND = { text: ['error'], number: ['sent'], list: ['failed'] } as const;

/**
 * A send answer as the sheet shows it. `ok` true is a success whatever `sent` says (a missing
 * count reads 0); an empty answer is a failure.
 */
export function sendResultOf(v: unknown): ListingSendAnswer {
  const r = readRecord<ListingSendAnswer>(v, SEND);
  if (!r) return { ok: false, error: 'No response.' };
  if (r.ok === true) return { ok: true, sent: r.sent ?? 0, failed: r.failed ?? [] };
  return { ok: false, error: r.error || 'Failed to send.' };
}

export const draftsOf = (v: unknown) => listOrNull(v, 'drafts', DRAFT) as SmartReplyDraft[] | null;

export const followupsOf = (v: unknown) =>
  listOrNull(v, 'followups', FOLLOWUP) as SmartFollowup[] | null;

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
export function listOrNull(v: unknown, field: string, shape: Shape = NO_TEXT): Row[] | null {
  const bag = record<Row>(v);
  if (!bag) return null;
  const list = bag[field];
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  return rowsWithId(v, field, shape);
}
