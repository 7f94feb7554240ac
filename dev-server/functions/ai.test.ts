/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db } from '../types';
import { buildFunctionTable } from './index';

// The stand-in's AI leads: review turns candidates into CRM records once, the cards count what
// the candidates say, and only administrators harvest, switch the engine or delete.

const fns = buildFunctionTable();
let db: Db;
const as = recordAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

const cardOf = (user: string, name: string) =>
  as(user)('getAiLeadCampaigns').cards.find((c: { name: string }) => c.name === name);
const pendingOf = (campaignId: unknown) =>
  as('sam')('getAiLeadCandidates', { status: 'pending', campaignId }).candidates;

test('the seed holds harvested seller and buyer campaigns whose cards agree with the candidates', () => {
  const cards = as('sam')('getAiLeadCampaigns').cards;
  expect(cards).toHaveLength(3);
  for (const c of cards) {
    expect(pendingOf(c.campaignId)).toHaveLength(c.pending);
    expect(c.tokens).toBeGreaterThan(0);
  }
  const stats = as('dana')('getAiLeadStats');
  expect(stats.pending).toBe(cards.reduce((n: number, c: { pending: number }) => n + c.pending, 0));
});

test('approving a seller creates one acquisition lead for the assignee, and only once', () => {
  const waco = cardOf('sam', 'Travis County absentee owners — March');
  const [first] = pendingOf(waco.campaignId);
  const leads = db.crm.leads.length;
  expect(as('sam')('approveAiLead', { id: first.id, assignTo: 'admin' })).toEqual({ ok: true });
  expect(db.crm.leads).toHaveLength(leads + 1);
  expect(db.crm.leads[0]).toMatchObject({
    seller_phone: first.phone,
    assigned_to: 'admin',
    created_by: 'sam',
    stage: 'New',
  });
  expect(() => as('sam')('approveAiLead', { id: first.id, assignTo: 'admin' })).toThrow(
    'This reply was already reviewed.',
  );
  const many = as('sam')('approveManyAiLeads', { ids: [first.id], assignTo: 'sam' });
  expect(many).toEqual({ ok: true, approved: 0, failed: 1 });
  expect(db.crm.leads).toHaveLength(leads + 1);
  const approved = as('sam')('getAiLeadCandidates', {
    status: 'approved',
    campaignId: waco.campaignId,
  });
  expect(approved.candidates.find((c: { id: unknown }) => c.id === first.id).lead_id).toBe(
    db.crm.leads[0].id,
  );
});

test('a buyers harvest approves into a cash buyer; an unknown assignee is refused', () => {
  const c = db.hubTools.campaigns.find((x) => x.name === 'Expired listings — Round Rock')!;
  as('admin')('harvestAiLeads', { campaignId: c.id, mode: 'new', kind: 'buyer' });
  expect(cardOf('dana', 'Expired listings — Round Rock').kind).toBe('buyer');
  const [b] = pendingOf(c.id);
  expect(() => as('dana')('approveAiLead', { id: b.id, assignTo: 'nobody' })).toThrow(
    'Pick someone on the team.',
  );
  const count = db.crm.buyers.length;
  as('dana')('approveAiLead', { id: b.id, assignTo: 'dana' });
  expect(db.crm.buyers).toHaveLength(count + 1);
  expect(db.crm.buyers[0]).toMatchObject({ buyer_phone: b.phone, source: 'AI Leads' });
});

describe('harvest', () => {
  const campaign = (name: string) => db.hubTools.campaigns.find((c) => c.name === name)!;

  test('only administrators harvest', () => {
    const c = campaign('Vacant lots — Bastrop follow-up');
    expect(() =>
      as('sam')('harvestAiLeads', { campaignId: c.id, mode: 'new', kind: 'seller' }),
    ).toThrow('Only administrators');
  });

  test('a first harvest makes a card; a second reads nothing new; a re-run reads the rest again', () => {
    const c = campaign('Vacant lots — Bastrop follow-up');
    expect(as('admin')('getAiLeadRun', { campaignId: c.id })).toEqual({});
    const first = as('admin')('harvestAiLeads', { campaignId: c.id, mode: 'new', kind: 'seller' });
    expect(first).toMatchObject({ ok: true, engine: 'ai', classified: 3, skippedExisting: 0 });
    expect(first.interested + first.maybe + first.not).toBe(3);
    expect(first.tokens.total).toBeGreaterThan(0);
    expect(cardOf('admin', 'Vacant lots — Bastrop follow-up')).toMatchObject({
      pending: 3,
      runs: 1,
    });
    expect(as('admin')('getAiLeadRun', { campaignId: c.id }).run.run_by).toBe('admin');

    const again = as('admin')('harvestAiLeads', { campaignId: c.id, mode: 'new', kind: 'seller' });
    expect(again).toMatchObject({ classified: 0, skippedExisting: 3, totalReplies: 3 });

    const [one] = pendingOf(cardOf('admin', 'Vacant lots — Bastrop follow-up').campaignId);
    as('admin')('skipAiLead', { id: one.id });
    const all = as('admin')('harvestAiLeads', { campaignId: c.id, mode: 'all', kind: 'seller' });
    expect(all).toMatchObject({ classified: 2, skippedExisting: 1 });
    expect(cardOf('admin', 'Vacant lots — Bastrop follow-up')).toMatchObject({
      pending: 2,
      skipped: 1,
      runs: 3,
    });
  });

  test('with the engine off a harvest is refused', () => {
    expect(as('admin')('setAiLeadConfig', { enabled: false })).toEqual({ ok: true });
    const c = campaign('Vacant lots — Bastrop follow-up');
    expect(
      as('admin')('harvestAiLeads', { campaignId: c.id, mode: 'new', kind: 'seller' }),
    ).toEqual({
      ok: false,
      error: 'The AI leads engine is off. Turn it on to harvest.',
    });
    expect(() => as('dana')('setAiLeadConfig', { enabled: true, engine: 'ai' })).toThrow();
  });
});

test('deleting a card keeps the approved candidates and their leads', () => {
  const waco = cardOf('admin', 'Travis County absentee owners — March');
  const leads = db.crm.leads.length;
  expect(as('admin')('deleteAiLeads', { campaignId: waco.campaignId })).toEqual({ ok: true });
  expect(cardOf('admin', 'Travis County absentee owners — March')).toBeUndefined();
  expect(pendingOf(waco.campaignId)).toEqual([]);
  expect(
    db.ai.candidates.some((c) => c.campaignId === waco.campaignId && c.status === 'approved'),
  ).toBe(true);
  expect(db.crm.leads).toHaveLength(leads);
  expect(as('admin')('deleteAiLeads', { campaignId: waco.campaignId }).ok).toBe(false);
});
