// Each area's readers fed the wrong shapes a server can send: a whole answer of the wrong shape
// is a failed read (it throws or gives null, never an empty list), and inside a good answer an
// item that is not a record is dropped and a field of the wrong type reads as absent (a text
// field never reaches the screen as anything but text).
import { logOf } from '@/ai/assistant/entries';
import { listOf as followupListOf, historyOf, propertiesOf } from '@/ai/followups/model';
import { candidatesOf, cardsOf, runOf } from '@/ai/leads/read';
import { draftsOf, followupsOf, propertiesOf as listingPropertiesOf } from '@/ai/smart/read';
import { memberRows } from '@/admin/team/team-model';
import { permissionRows } from '@/admin/permissions/permission-model';
import {
  BadAnswer,
  readConversationList,
  readMembers,
  readPermissions,
  readSmsNumbers,
} from '@/core/server';
import { readCalls, readContactView } from '@/messaging/records';
import { wrongShape } from '@/test/fake-app';

const OBJ = { oops: 1 };

/** Every value of a record is something a Text can draw, or absent. */
function drawable(row: object, fields: readonly string[]) {
  for (const f of fields) {
    const v = (row as Record<string, unknown>)[f];
    expect(
      [undefined, null, 'string'].includes(v === null ? null : v === undefined ? v : typeof v),
    ).toBe(true);
  }
}

/** Throws BadAnswer, or gives null (the area's own mark of an unreadable answer). */
function failedRead(read: () => unknown) {
  let got: unknown;
  try {
    got = read();
  } catch (e) {
    expect(e).toBeInstanceOf(BadAnswer);
    return;
  }
  expect(got).toBeNull();
}

type Area = {
  name: string;
  /** Reads a whole answer; throws BadAnswer or gives null when it is of the wrong shape. */
  read: (answer: unknown) => object[] | null;
  /** A good answer holding these rows. */
  wrap: (rows: unknown[]) => unknown;
  /** The text fields the area shows. */
  texts: readonly string[];
};

const AREAS: Area[] = [
  {
    name: 'hub and new-message watch: conversations',
    read: readConversationList,
    wrap: (rows) => ({ conversations: rows }),
    texts: ['contact_name', 'contact_phone', 'our_number', 'last_message_preview', 'unread_kind'],
  },
  {
    name: 'hub, line names and line settings: lines',
    read: (a) => readSmsNumbers(a).lines,
    wrap: (rows) => ({ numbers: rows, activeNumber: '' }),
    // A line is its number: one without it is dropped, so the number is kept in every row.
    texts: ['label', 'assigned_user'],
  },
  {
    name: 'permissions store, Team and Permissions screens: grants',
    read: readPermissions,
    wrap: (rows) => rows,
    texts: ['granter', 'scope', 'target_id', 'note'],
  },
  {
    name: 'Team screen: members',
    read: memberRows,
    wrap: (rows) => rows,
    texts: ['name', 'nickname', 'email', 'role', 'status', 'phone'],
  },
  {
    name: 'AI leads: campaign cards',
    read: cardsOf,
    wrap: (rows) => ({ cards: rows }),
    texts: ['name', 'kind'],
  },
  {
    name: 'AI leads: candidates',
    read: candidatesOf,
    wrap: (rows) => ({ candidates: rows }),
    texts: ['contact_name', 'reply_text', 'phone', 'verdict', 'engine', 'reviewed_by'],
  },
  {
    name: 'smart conversation: drafts',
    read: draftsOf,
    wrap: (rows) => ({ drafts: rows }),
    texts: ['contact_name', 'followup_note', 'inbound_text', 'draft_text', 'thread_phone'],
  },
  {
    name: 'smart conversation: waiting rows',
    read: followupsOf,
    wrap: (rows) => ({ followups: rows }),
    texts: ['contact_name', 'followup_note', 'draft_text', 'thread_phone', 'our_number'],
  },
  {
    name: 'listing sender: properties',
    read: listingPropertiesOf,
    wrap: (rows) => ({ properties: rows }),
    texts: ['property_address', 'city', 'listing_subject'],
  },
  {
    name: 'AI follow-ups: rows',
    read: (a) => followupListOf(a as never).rows,
    wrap: (rows) => ({ ok: true, rows }),
    texts: ['contact_name', 'summary', 'pending_text', 'last_body', 'status_note'],
  },
];

/** A whole answer of the wrong shape: a failed read, where the area can tell. */
const WRONG_WHOLE: [string, unknown][] = [
  ['null', null],
  ['text', 'garbage'],
  ['a number', 7],
];

describe.each(AREAS)('$name', ({ read, wrap, texts }) => {
  const row = (over: Record<string, unknown>) => ({
    id: 1,
    campaignId: 1,
    phone_number: '+15125550102',
    grantee: 'dana',
    username: 'dana',
    ...over,
  });

  test.each<[string, unknown]>([
    ['null items', null],
    ['numbers for records', 5],
    ['text for records', 'row'],
  ])('%s are dropped', (_n, item) => {
    expect(read(wrap([item, row({})]))).toHaveLength(1);
  });

  test.each<[string, unknown]>([
    ['numbers', 42],
    ['objects', OBJ],
    ['lists', ['a']],
    ['nulls', null],
  ])('%s for texts read as text or absent', (_n, value) => {
    const rows = read(wrap([row(Object.fromEntries(texts.map((f) => [f, value])))]))!;
    expect(rows).toHaveLength(1);
    drawable(rows[0]!, texts);
  });

  test.each(WRONG_WHOLE)('%s for the whole answer is a failed read', (_n, answer) => {
    failedRead(() => read(answer));
  });

  test('a text where the list belongs is a failed read', () => {
    const good = wrap([]) as Record<string, unknown>;
    const key = Object.keys(good).find((k) => Array.isArray(good[k]))!;
    failedRead(() => read({ ...good, [key]: 'none' }));
  });
});

test('the admin screens read grants and members with the shared readers', () => {
  expect(permissionRows).toBe(readPermissions);
  expect(memberRows).toBe(readMembers);
});

test("a line's number of the wrong type reads as text or drops the line", () => {
  const read = readSmsNumbers({
    numbers: [{ phone_number: 5125550102 }, { phone_number: OBJ }, { label: 'no number' }],
    activeNumber: OBJ,
  });
  expect(read).toEqual({ lines: [{ phone_number: '5125550102' }], active: '' });
});

test('call log rows and the contact view read their texts as text', () => {
  const [c] = readCalls([null, { id: 1, contact_name: OBJ, vm_transcript: 5 }]);
  expect(c).toEqual({ id: 1, contact_name: '', vm_transcript: '5' });
  const view = readContactView({ displayName: OBJ, contact: { name: 4 }, threads: [null, {}] });
  expect(view).toMatchObject({ displayName: '', contact: { name: '4' }, threads: [{}] });
});

test("the AI assistant's totals read their names as text", () => {
  const log = logOf({ ok: true, rows: [], totals: [null, { display_name: OBJ, username: 5 }] });
  expect(log?.totals).toEqual([{ display_name: '', username: '5' }]);
});

test('an AI follow-up row reads its history and properties by type', () => {
  const [r] = followupListOf(
    wrongShape({
      ok: true,
      rows: [{ id: 1, history: [{ text: OBJ, by: 7, at: 'soon' }, null], properties: 'Elm' }],
    }),
  ).rows;
  expect(historyOf(r!)).toEqual([{ text: '', by: '7' }]);
  expect(propertiesOf(r!)).toEqual([]);
});

test("a campaign's last harvest reads its texts as text; one without a time is none", () => {
  expect(runOf({ run: { run_at: '2026-03-01T10:00:00Z', run_by: OBJ, interested: '3' } })).toEqual({
    run_at: '2026-03-01T10:00:00Z',
    run_by: '',
    interested: 3,
  });
  expect(runOf({ run: { run_at: OBJ } })).toBeNull();
  expect(runOf('garbage')).toBeNull();
});

test("a candidate's signals are read by type", () => {
  const [c] = candidatesOf({
    candidates: [{ id: 1, signals: { address: OBJ, asking_price: OBJ, reason: 3 } }],
  });
  expect(c!.signals).toEqual({ address: '', reason: '3' });
  expect(candidatesOf({ candidates: [{ id: 2, signals: 'x' }] })[0]!.signals).toBeUndefined();
});
