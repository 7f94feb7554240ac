// Answers that several subsystems read, each read here once: the lines of `getSmsNumbers`,
// the conversations of `getSmsConversations`, the grants of `getPermissions` and the members
// of `getUsers`.
import type { Id, Permission, SmsConversation, TeamMember } from './contract';
import { BadAnswer, dateOf, isRow, readList, readRecord, readRecords, textOf } from './records';

/** A line as the app reads it; a line without a number is no line. */
export type LineView = { phone_number: string; label?: string; assigned_user?: string };

const LINE = ['phone_number', 'label', 'assigned_user'] as const;

/** Line views of a list; items that are not records or have no number are dropped. */
function readLineViews(list: unknown): LineView[] {
  return readRecords<LineView>(list, LINE).filter((l) => !!l.phone_number);
}

/**
 * A `getSmsNumbers` answer: its `numbers` (or the answer itself when it is a list) and the
 * `activeNumber` the user last chose. Anything else is a failed read.
 */
export function readSmsNumbers(answer: unknown): { lines: LineView[]; active: string } {
  if (Array.isArray(answer)) return { lines: readLineViews(answer), active: '' };
  if (!isRow(answer)) throw new BadAnswer('getSmsNumbers');
  const { numbers } = answer;
  if (numbers !== undefined && numbers !== null && !Array.isArray(numbers)) {
    throw new BadAnswer('getSmsNumbers: numbers');
  }
  return { lines: readLineViews(numbers), active: textOf(answer.activeNumber) };
}

const hasId = (v: { id?: unknown }): v is { id: Id } =>
  typeof v.id === 'string' || typeof v.id === 'number';

const PERMISSION = {
  text: ['granter', 'grantee', 'scope', 'target_id', 'note'],
  date: ['expires_at'],
} as const;

// An expiry read as absent would make the record permanent; one that cannot be read may
// already have passed, so the record is ignored instead.
const unreadableExpiry = (v: unknown) =>
  isRow(v) && v.expires_at != null && v.expires_at !== '' && dateOf(v.expires_at) === null;

/**
 * The grants of a `getPermissions` answer; a grant without an id or a grantee, or with an
 * expiry that cannot be read, is dropped.
 */
export function readPermissions(answer: unknown): Permission[] {
  const list = Array.isArray(answer) ? answer.filter((p) => !unreadableExpiry(p)) : answer;
  return readList<Permission>(list, PERMISSION).filter((p) => hasId(p) && !!p.grantee);
}

const MEMBER = [
  'username',
  'name',
  'nickname',
  'avatar',
  'email',
  'email_pref',
  'role',
  'status',
  'phone',
  'device_id',
  'mobile_device_id',
] as const;

/** The members of a `getUsers` answer (a list, or `users`); one without a user name is dropped. */
export function readMembers(answer: unknown): TeamMember[] {
  const list = isRow(answer) ? answer.users : answer;
  return readList<TeamMember>(list, MEMBER).filter((m) => !!m.username);
}

const CONVERSATION = {
  text: [
    'contact_name',
    'contact_phone',
    'our_number',
    'unread_kind',
    'unread_at',
    'unread_preview',
    'last_message_at',
    'last_message_preview',
    'last_preview',
    'preview',
    'last_direction',
    'match_body',
  ],
  number: ['unread_count', 'unread'],
} as const;

/** Conversations of a list; items that are not records are dropped. */
export function readConversations(list: unknown): SmsConversation[] {
  return readRecords<SmsConversation>(list, CONVERSATION);
}

/** One conversation record (a thread look-up's `conversation`), or null. */
export function readConversation(v: unknown): SmsConversation | null {
  return readRecord<SmsConversation>(v, CONVERSATION);
}

/** A `getSmsConversations` answer: a list, or `conversations`; anything else is a failed read. */
export function readConversationList(answer: unknown): SmsConversation[] {
  const key = isRow(answer) ? 'conversations' : undefined;
  return readList<SmsConversation>(answer, CONVERSATION, key);
}
