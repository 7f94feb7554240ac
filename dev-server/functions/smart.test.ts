/** @jest-environment node */
import { buildSeed } from '../seed';
import type { Db, FunctionTable } from '../types';
import { buildFunctionTable } from '.';

let db: Db;
let fns: FunctionTable;
const as = (username: string) => (fn: string, args: unknown) =>
  fns[fn]!({ fn, args: [args], user: db.users.find((u) => u.username === username)!, db } as never);

beforeEach(() => {
  db = buildSeed();
  fns = buildFunctionTable();
});

type Drafts = { drafts: { id: number; thread_phone: string; our_number: string }[] };

test('the approvals list is the threads’ own held drafts: approving sends the edit', () => {
  const { drafts } = as('dana')('listSmartReplyDrafts', { status: 'pending' }) as Drafts;
  expect(drafts.map((d) => d.id)).toEqual([9001, 9002, 9003]);
  const priya = drafts[1];
  const before = db.messages.length;
  expect(as('dana')('approveSmartReplyDraft', { id: 9002, text: ' Edited ', actor: {} })).toEqual({
    ok: true,
  });
  expect(db.messages[before].body).toBe(' Edited ');
  expect(
    as('dana')('getSmartThreadBotStatus', {
      threadPhone: priya.thread_phone,
      ourNumber: priya.our_number,
    }),
  ).toMatchObject({ state: 'off' });
  expect(() => as('dana')('approveSmartReplyDraft', { id: 9001, text: '  ' })).toThrow(/reply/);
});

test('clear all empties the list and leaves the threads without a held draft', () => {
  expect(as('sam')('dismissAllSmartReplyDrafts', { actor: {} })).toEqual({ ok: true });
  expect(as('sam')('listSmartReplyDrafts', { status: 'pending' })).toEqual({ drafts: [] });
  expect(
    as('sam')('getSmartThreadBotStatus', {
      threadPhone: '+15125551201',
      ourNumber: '+15125550102',
    }),
  ).toEqual({ state: 'off' });
});

test('a listing goes to the addresses that look like addresses; the reminder clears by thread', () => {
  const ctx = as('dana')('getSmartListingContext', {
    threadPhone: '+15125551301',
    ourNumber: '+15125550103',
  }) as { properties: { id: number; listing_subject: string }[] };
  const [withListing] = ctx.properties;
  expect(withListing.listing_subject).toMatch(/^Just listed/);
  expect(
    as('dana')('sendPropertyListing', {
      propertyId: withListing.id,
      recipients: ['a@b.com', 'not an address'],
      actor: {},
    }),
  ).toEqual({ ok: true, sent: 1, failed: ['not an address'] });
  as('dana')('clearSmartFollowup', { threadPhone: '5125551301', ourNumber: '+15125550103' });
  const left = as('dana')('getSmartFollowups', {}) as { followups: { id: number }[] };
  expect(left.followups.map((f) => f.id)).toEqual([7002]);
});
