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
