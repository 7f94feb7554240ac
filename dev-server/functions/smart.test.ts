/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db } from '../types';
import { buildFunctionTable } from '.';

const fns = buildFunctionTable();
let db: Db;
const as = recordAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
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
  // The hub lists the conversation by what was sent last.
  const conv = db.conversations.find((c) => c.id === db.messages[before].conversation_id);
  expect(conv).toMatchObject({ last_message_preview: ' Edited ', last_direction: 'outbound' });
  expect(conv?.last_message_at).toBe(db.messages[before].created_at);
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

describe('campaign replies and training', () => {
  type Campaigns = { campaigns: { id: number; repliers: number; won: number; runs: number }[] };
  const oak = () => (as('dana')('getSmartCampaigns', {}) as Campaigns).campaigns[0];
  const mark = (phone: string, outcome: string, kind = 'seller') =>
    as('dana')('setReplyOutcome', { threadPhone: phone, kind, outcome, actor: {} });

  test('the counts are the replies’ own outcomes, so a mark moves them', () => {
    expect(oak()).toMatchObject({ id: 501, repliers: 7, won: 2, lost: 2, neutral: 1 });
    expect(mark('(512) 555-2104', 'won')).toEqual({ ok: true });
    expect(oak()).toMatchObject({ won: 3 });
    const { replies } = as('dana')('getCampaignReplies', { campaignId: 501 }) as {
      replies: { phone: string; outcome: string; outcome_kind?: string }[];
    };
    expect(replies.find((r) => r.phone === '+15125552104')).toMatchObject({
      outcome: 'won',
      outcome_kind: 'seller',
    });
    expect(replies.find((r) => r.phone === '+15125552105')).toEqual(
      expect.not.objectContaining({ outcome_kind: expect.anything() }),
    );
  });

  test('training learns from the chosen campaigns’ winners and counts the run', () => {
    expect(as('sam')('trainCampaigns', { campaignIds: [501, 502], actor: {} })).toEqual({
      ok: true,
      campaigns: 2,
      wonConversations: 3,
      pairs: 20,
    });
    expect(oak().runs).toBe(3);
    expect(
      as('sam')('trainConversation', {
        threadPhone: '+15125552202',
        kind: 'buyer',
        campaignId: 502,
        actor: {},
      }),
    ).toEqual({ ok: true, pairs: 2 });
  });

  test.each([
    ['an unknown outcome', () => mark('+15125552104', 'maybe'), /outcome/],
    ['an unknown side', () => mark('+15125552104', 'won', 'landlord'), /kind/],
    ['a number that never replied', () => mark('+15125559999', 'won'), /No campaign reply/],
    ['an unknown campaign', () => as('dana')('getCampaignReplies', { campaignId: 9 }), /campaign/],
  ])('%s is refused', (_, run, why) => {
    expect(run).toThrow(why);
  });

  test('with training off, marks and training are refused inside the answer', () => {
    as('admin')('saveReplyTrainingSettings', { enabled: false });
    expect(mark('+15125552104', 'won')).toEqual({ ok: false, error: 'Reply training is off.' });
    expect(
      as('sam')('trainConversation', {
        threadPhone: '+15125552104',
        kind: 'seller',
        campaignId: 501,
        actor: {},
      }),
    ).toEqual({ ok: false });
    expect(as('sam')('trainCampaigns', { campaignIds: [501], actor: {} })).toMatchObject({
      ok: false,
      error: expect.stringMatching(/off/),
    });
  });
});
