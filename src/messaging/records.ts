import { readRecord, readRecords } from '@/core/server';

import type { BookContact } from './contacts/types';
import type { ContactCard, ContactView, LinkedThread } from './contact/contact-view';
import type { VoiceCall } from './types';

// The hub's lists as read from the server's answers: see `readRecords`.

type Consent = NonNullable<ContactView['consent']>;
type Carrier = NonNullable<ContactView['carrier']>;

const CALL_TEXT = [
  'direction',
  'status',
  'answered_at',
  'created_at',
  'contact_name',
  'contact_phone',
  'our_number',
  'username',
  'vm_status',
  'vm_recording_url',
  'vm_transcript',
  'rec_status',
  'rec_url',
  'rec_ai_status',
  'rec_summary',
  'rec_purpose',
  'rec_action_items',
] as const;

const CARD_TEXT = ['phone', 'name', 'email', 'company', 'title', 'notes', 'owner'] as const;

export { readConversations } from '@/core/server';

export const readCalls = (list: unknown) => readRecords<VoiceCall>(list, CALL_TEXT);

export const readBookContacts = (list: unknown) => readRecords<BookContact>(list, CARD_TEXT);

/** `getSmsContact`'s view with its card and linked threads read the same way. */
export function readContactView(v: unknown): ContactView | null {
  const view = readRecord<ContactView>(v, ['displayName', 'replyLang']);
  if (!view) return null;
  return {
    ...view,
    contact: readRecord<ContactCard>(view.contact, [...CARD_TEXT, 'blocked_by']),
    consent: readRecord<Consent>(view.consent, ['status', 'opted_out_at']),
    carrier: readRecord<Carrier>(view.carrier, ['carrier_name', 'line_type', 'city', 'state']),
    threads: readRecords<LinkedThread>(view.threads, ['contact_name']),
  };
}
