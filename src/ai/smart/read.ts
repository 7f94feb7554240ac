import {
  readList,
  readRecord,
  textOf,
  type ListingProperty,
  type ListingSendAnswer,
  type Shape,
  type SmartFollowup,
  type SmartReplyDraft,
} from '@/core/server';

import { hasId, record } from '../leads/read';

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

/**
 * The records of a list answer's `field` that carry an id, their named fields read by type. An
 * answer of the wrong shape is a failed read (`BadAnswer`); the tab shows its own failure text.
 */
export function rowsWithId<T extends { id?: unknown }>(
  v: unknown,
  field: string,
  shape: Shape = NO_TEXT,
): T[] {
  return readList<T>(v, shape, field).filter((x) => hasId(x.id));
}

/** The properties a conversation matched; an answer of the wrong shape is a failed read. */
export const propertiesOf = (v: unknown) => rowsWithId<ListingProperty>(v, 'properties', PROPERTY);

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

export const draftsOf = (v: unknown) => rowsWithId<SmartReplyDraft>(v, 'drafts', DRAFT);

export const followupsOf = (v: unknown) => rowsWithId<SmartFollowup>(v, 'followups', FOLLOWUP);

/** The length of a list field, 0 when absent; null when the answer is not a record. */
export function countOf(v: unknown, field: string): number | null {
  const r = record<Record<string, unknown>>(v);
  if (!r) return null;
  const list = r[field];
  return Array.isArray(list) ? list.length : 0;
}

export const idKey = (id: unknown) => String(id);
