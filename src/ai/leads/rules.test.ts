import type { AiLeadCandidate, AiLeadCard } from '@/core/server';

import {
  cardFooter,
  deleteMessage,
  engineHint,
  engineValue,
  segmentLit,
  sortCards,
  withChoice,
} from './cards';
import { harvestSummary, sortCampaigns } from './harvest-rules';
import { openersFor } from './openers';
import {
  assigneeLabel,
  bulkApprovedBanner,
  confidenceLine,
  reviewedLine,
  shownList,
  shownSelection,
} from './review-rules';

const card = (over: Partial<AiLeadCard>): AiLeadCard => ({ campaignId: 1, name: 'Waco', ...over });

describe('campaign cards', () => {
  test('newest first, then more pending first, then the server order', () => {
    const cards = [
      card({ campaignId: 'a', createdAt: '2026-05-01T00:00:00Z', pending: 1 }),
      card({ campaignId: 'b' }),
      card({ campaignId: 'c', createdAt: '2026-06-01T00:00:00Z', pending: 0 }),
      card({ campaignId: 'd', createdAt: '2026-05-01T00:00:00Z', pending: 7 }),
      card({ campaignId: 'e', createdAt: 'garbage' }),
      card({ campaignId: 'f', createdAt: '2026-05-01T00:00:00Z', pending: 1 }),
    ];
    expect(sortCards(cards).map((c) => c.campaignId)).toEqual(['c', 'd', 'a', 'f', 'b', 'e']);
  });

  test.each([
    [1, '1.2k tok · ~$0.0042 · 1 run'],
    [0, '1.2k tok · ~$0.0042 · 0 runs'],
    [2, '1.2k tok · ~$0.0042 · 2 runs'],
  ])('a footer with %p runs', (runs, out) => {
    expect(cardFooter(card({ tokens: 1234, cost: 0.0042, runs }))).toBe(out);
  });

  test('the footer says when the last harvest was', () => {
    const now = Date.parse('2027-01-01T12:00:00Z');
    const c = card({ tokens: 0, cost: 0, runs: 1, lastRunAt: '2027-01-01T09:00:00Z' });
    expect(cardFooter(c, now)).toBe('0 tok · ~$0.0000 · 1 run · harvested 3h ago');
  });

  test.each([
    [
      { pending: 1200, skipped: 3, approved: 2 },
      'Its 1,200 replies waiting for review and 3 skipped are removed and the card disappears. The 2 already approved stay as leads in the CRM.',
    ],
    [{ pending: 4 }, 'Its 4 replies waiting for review are removed and the card disappears.'],
    [{}, 'Its 0 replies waiting for review are removed and the card disappears.'],
  ])('the delete message for %p', (counts, middle) => {
    expect(deleteMessage(card({ name: 'Waco Jan', ...counts })).split('\n\n')).toEqual([
      'Delete "Waco Jan" from AI Leads?',
      middle,
      "The Orv Tovi campaign isn't touched — harvest it again any time to bring it back.",
    ]);
  });
});

describe('engine switch', () => {
  test.each([
    [null, 'app-off', 'off', 'paused'],
    [{ enabled: false, engine: 'ai' }, 'app-off', 'off', 'paused'],
    [{ enabled: true }, 'ai', 'ai', 'Gemini · …'],
    [{ enabled: true, engine: 'ai', model: 'cfg-model' }, 'ai', 'ai', 'Gemini · cfg-model'],
    [{ enabled: true, engine: 'rules' }, 'rules', 'rules', 'app rules'],
    [{ enabled: true, engine: 'turbo' }, 'turbo', null, 'app rules'],
  ])('%p reads %p', (config, value, lit, hint) => {
    expect(engineValue(config)).toBe(value);
    const litSegments = (['ai', 'rules', 'off'] as const).filter((s) => segmentLit(s, value));
    expect(litSegments).toEqual(lit ? [lit] : []);
    expect(engineHint(value, null, config)).toBe(hint);
  });

  test("the stats' model comes before the config's", () => {
    expect(engineHint('ai', { model: 'stats-model' }, { model: 'cfg' })).toBe(
      'Gemini · stats-model',
    );
  });

  test('off keeps the engine it had; another choice turns it on', () => {
    expect(withChoice({ enabled: true, engine: 'rules' }, 'off')).toEqual({
      enabled: false,
      engine: 'rules',
    });
    expect(withChoice(null, 'off')).toEqual({ enabled: false, engine: 'ai' });
    expect(withChoice({ enabled: false, model: 'm' }, 'rules')).toEqual({
      enabled: true,
      engine: 'rules',
      model: 'm',
    });
  });
});

const cand = (over: Partial<AiLeadCandidate>): AiLeadCandidate => ({ id: 1, ...over });

describe('openers', () => {
  const texts = (c: AiLeadCandidate) => openersFor(c).map((o) => `${o.label}: ${o.text}`);

  test('a seller with a plain price and an address', () => {
    expect(
      texts(cand({ kind: 'seller', signals: { asking_price: '95000', address: '2214 Colcord' } })),
    ).toEqual([
      'Confirm price: Thanks for getting back to me! Is $95,000 your best price on 2214 Colcord? I can move quickly with a cash offer.',
      'Condition: Could you tell me a bit about the condition of 2214 Colcord? Beds/baths, and any repairs it needs?',
      'Book a call: Great — when is a good time for a quick 5-minute call about 2214 Colcord?',
    ]);
  });

  test.each([
    ['250k', 'Confirm price', 'Is 250k your best price on the property?'],
    [0, 'Ask price', 'What price would you need to get for the property?'],
    ['   ', 'Ask price', 'What price would you need to get for the property?'],
    [undefined, 'Ask price', 'What price would you need to get for the property?'],
  ])('asking price %p opens with %p', (price, label, part) => {
    const [first, ...rest] = openersFor(cand({ signals: { asking_price: price } }));
    expect(first.label).toBe(label);
    expect(first.text).toContain(part);
    for (const o of rest) expect(o.text).toContain('the property');
  });

  test('a buyer gets the buyer texts whatever the reply named', () => {
    const list = openersFor(
      cand({ kind: 'buyer', signals: { asking_price: '95000', address: '2214 Colcord' } }),
    );
    expect(list.map((o) => o.label)).toEqual(['Buy box', 'Deal fit', 'Proof of funds']);
    expect(list.some((o) => o.text.includes('Colcord') || o.text.includes('$'))).toBe(false);
  });
});

describe('review', () => {
  const list = [
    cand({ id: 1, verdict: 'interested' }),
    cand({ id: 2, verdict: 'maybe' }),
    cand({ id: 3, verdict: 'not' }),
    cand({ id: 4, verdict: 'hot' }),
  ];

  test.each([
    ['all', [1, 2, 3, 4]],
    ['interested', [1]],
    ['maybe', [2]],
  ] as const)('the filter %p lists %p', (filter, ids) => {
    expect(shownList(list, filter).map((c) => c.id)).toEqual(ids);
  });

  test('the shown selection keeps list order and only what is shown', () => {
    const selected = new Set(['3', '1', '2']);
    expect(shownSelection(shownList(list, 'all'), selected).map((c) => c.id)).toEqual([1, 2, 3]);
    expect(shownSelection(shownList(list, 'interested'), selected).map((c) => c.id)).toEqual([1]);
  });

  test.each([
    [1, undefined, '1 lead created.'],
    [2, 1, '2 leads created · 1 failed.'],
    [0, 0, '0 leads created.'],
    [1500, 2, '1,500 leads created · 2 failed.'],
  ])('bulk approval of %p with %p failed', (approved, failed, out) => {
    expect(bulkApprovedBanner(approved, failed)).toBe(out);
  });

  test.each([
    [{ confidence: 0.874, engine: 'gemini' }, '87% · gemini'],
    [{ confidence: 0.875 }, '88%'],
    [{ engine: 'rules' }, 'rules'],
    [{}, ''],
  ])('confidence line of %p', (over, out) => expect(confidenceLine(cand(over))).toBe(out));

  test.each([
    [{}, ''],
    [
      { status: 'approved', reviewed_by: 'sam', reviewed_at: '2027-01-01T11:00:00Z', lead_id: 77 },
      'Approved by sam · 1h ago → 77',
    ],
    [
      { status: 'skipped', reviewed_by: 'dana', reviewed_at: '2027-01-01T11:58:00Z' },
      'Skipped by dana · 2m ago',
    ],
  ])('reviewed line of %p', (over, out) => {
    expect(reviewedLine(cand(over), Date.parse('2027-01-01T12:00:00Z'))).toBe(out);
  });

  test('the assignee is "Me", a name, a user name or the text itself', () => {
    const users = [
      { username: 'sam', name: 'Sam A' },
      { username: 'dana', name: 'Dana Dispo' },
      { username: 'lee', name: '' },
    ];
    expect(['sam', 'dana', 'lee', 'gone'].map((a) => assigneeLabel(a, 'sam', users))).toEqual([
      'Me',
      'Dana Dispo',
      'lee',
      'gone',
    ]);
  });
});

describe('harvest', () => {
  test.each([
    [
      { classified: 0, skippedExisting: 3, totalReplies: 3 },
      'seller',
      'Waco: nothing new — all 3 replies already processed.',
    ],
    [
      { classified: 0, skippedExisting: 0, interested: 0, maybe: 0, not: 0, engine: 'rules' },
      'seller',
      'Waco: 0 interested · 0 maybe · 0 passed (app → acquisition leads).',
    ],
    [
      {
        classified: 5,
        interested: 2,
        maybe: 1,
        not: 2,
        engine: 'ai',
        tokens: { total: 2060 },
        costUsd: 0.000721,
      },
      'buyer',
      'Waco: 2 interested · 1 maybe · 2 passed (AI → dispo buyers · 2.1k tok · ~$0.0007).',
    ],
    [
      {
        classified: 2,
        interested: 1,
        maybe: 1,
        not: 0,
        engine: 'ai',
        tokens: { total: 0 },
        costUsd: 0,
      },
      'seller',
      'Waco: 1 interested · 1 maybe · 0 passed (AI → acquisition leads).',
    ],
  ] as const)('summary of %p', (result, kind, out) => {
    expect(harvestSummary('Waco', { ok: true, ...result }, kind)).toBe(out);
  });

  test('campaigns newest first, equal times in the server order', () => {
    const list = [
      { id: 1, created_at: '2026-01-01T00:00:00Z' },
      { id: 2 },
      { id: 3, created_at: '2026-02-01T00:00:00Z' },
      { id: 4, created_at: '2026-01-01T00:00:00Z' },
    ];
    expect(sortCampaigns(list).map((c) => c.id)).toEqual([3, 1, 4, 2]);
  });
});
