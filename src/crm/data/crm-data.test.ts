import { createOutbox } from '@/core/outbox/outbox';
import { ApiError } from '@/core/server/errors';
import { deferred } from '@/test/async';

import { createCrmData } from './crm-data';
import type { CrmSnapshot } from './snapshot';

// A small pipeline on a fake server; the outbox is the real one over an in-memory store, sending
// through a fake that can go offline or refuse.

type Rows = Record<string, unknown>[];

function world() {
  return {
    leads: [
      { id: 1, stage: 'Offer Made', seller_name: 'Ruth Alvarez', city: 'Waco', zip: '76706' },
      { id: 2, stage: 'Contacted', seller_name: 'Glen Porter', property_address: '418 Elm St' },
    ] as Rows,
    dispoLeads: [
      { id: 10, stage: 'Showing', property_id: 100 },
      { id: 11, stage: 'EM In', property_id: 101 },
      { id: 12, stage: 'Showing', property_id: null },
    ] as Rows,
    buyers: [
      { id: 20, buyer_name: 'Cole Investments', min_price: 50000, notes: null, source: 'Zillow' },
    ] as Rows,
    properties: [
      { id: 100, status: 'Assignment Signed', source_lead_id: 7 },
      { id: 101, status: 'EM In', source_lead_id: 8 },
    ] as Rows,
  };
}

const sam = { username: 'sam', role: 'acquisition', realRole: 'acquisition' };
const actor = { username: 'sam', role: 'acquisition' };

async function setup() {
  const server = world();
  let writes = 0;
  let account = 'sam';
  let reads: Record<string, unknown>[] = [];
  const answers: Record<string, (args: unknown) => unknown> = {
    getLeads: () => server.leads,
    getDispoLeads: () => ({ leads: server.dispoLeads }),
    getBuyers: () => ({ buyers: server.buyers }),
    getAdvertisedProperties: () => server.properties,
    canViewFees: () => ({ canView: true }),
  };
  const call = jest.fn(async (fn: string, args: unknown) => {
    reads.push({ fn, args });
    return answers[fn](args);
  });
  const send = jest.fn(async (_fn: string, _args: unknown[]): Promise<unknown> => {
    writes += 1;
    return { ok: true };
  });
  const outbox = createOutbox({
    store: { read: async () => null, write: async () => {} },
    send: (fn, args) => send(fn, args),
  });
  outbox.setUser('sam');
  await outbox.load();
  const confirms: unknown[] = [];
  const crm = createCrmData({
    call,
    writeVersion: () => writes,
    outbox,
    account: () => account,
    showConfirm: (o) => confirms.push(o),
  });
  return {
    server,
    crm,
    outbox,
    call,
    send,
    answers,
    confirms,
    readsMade: () => reads.filter((r) => r.fn === 'getLeads').length,
    allReads: () => reads,
    clearReads: () => (reads = []),
    write: () => (writes += 1),
    signIn: (who: string) => {
      account = who;
      outbox.setUser(who);
    },
  };
}

const offline = () => Promise.reject(new ApiError('offline', { transient: true }));
const byId = (rows: { id: unknown }[], id: unknown) => rows.find((r) => r.id === id) as any;

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-04T15:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('sends the five reads with the user and viewing-as flag', async () => {
    const t = await setup();
    await t.crm.loadCRM({ username: 'dana', role: 'dispo', realRole: 'admin' });
    expect(t.allReads()).toEqual([
      { fn: 'getLeads', args: ['admin', 'dana', true] },
      { fn: 'getDispoLeads', args: ['admin', 'dana', true] },
      { fn: 'getBuyers', args: {} },
      { fn: 'getAdvertisedProperties', args: {} },
      { fn: 'canViewFees', args: ['dana', 'admin'] },
    ]);
    t.clearReads();
    await t.crm.loadCRM({ username: 'dana', role: 'admin', realRole: 'admin' });
    expect(t.allReads()[0]).toEqual({ fn: 'getLeads', args: ['admin', 'dana', false] });
  });

  test('concurrent loads share one read; the picture is cached for 20 s', async () => {
    const t = await setup();
    const [a, b] = await Promise.all([t.crm.loadCRM(sam), t.crm.loadCRM(sam)]);
    expect(t.readsMade()).toBe(1);
    expect(a.leads).toEqual(t.server.leads);
    expect(b).toBe(a);
    jest.advanceTimersByTime(5000);
    expect(await t.crm.loadCRM(sam)).toBe(a);
    expect(t.readsMade()).toBe(1);
    jest.advanceTimersByTime(15000);
    await t.crm.loadCRM(sam);
    expect(t.readsMade()).toBe(2);
  });

  test('any successful write, a role change or invalidateCRM reads afresh', async () => {
    const t = await setup();
    await t.crm.loadCRM(sam);
    t.write();
    await t.crm.loadCRM(sam);
    expect(t.readsMade()).toBe(2);
    await t.crm.loadCRM({ ...sam, role: 'dispo' });
    expect(t.readsMade()).toBe(3);
    t.crm.invalidateCRM();
    await t.crm.loadCRM({ ...sam, role: 'dispo' });
    expect(t.readsMade()).toBe(4);
  });

  test.each<[string, Partial<Record<string, unknown>>, Partial<CrmSnapshot>]>([
    [
      'lists under their fields',
      { getLeads: { leads: [{ id: 1 }] }, canViewFees: true },
      { leads: [{ id: 1 }], canViewFees: true, failed: {} },
    ],
    [
      'rows that are not records left out, texts as texts',
      { getAdvertisedProperties: [null, 3, { id: 5, status: 7, city: { a: 1 } }] },
      { properties: [{ id: 5, status: '7', city: '' }] },
    ],
    [
      'a buyer added at an unreadable time as undated',
      { getBuyers: { buyers: [{ id: 20, created_at: { seconds: 1 } }] } },
      { buyers: [{ id: 20, created_at: '' }] },
    ],
    [
      'the entries of notes, their texts as texts',
      {
        getDispoLeads: {
          leads: [{ id: 10, notes: [{ id: 5, user: { name: 'sam' }, time: [], text: 'Hi' }, 'x'] }],
        },
      },
      { dispoLeads: [{ id: 10, notes: [{ id: 5, user: '', time: '', text: 'Hi' }] }] },
    ],
    [
      'a fee right of another shape as none',
      { canViewFees: { canView: 'yes' } },
      { canViewFees: false, failed: {} },
    ],
  ])('reads %s', async (_, given, want) => {
    const t = await setup();
    for (const [fn, result] of Object.entries(given)) t.answers[fn] = () => result;
    expect(await t.crm.loadCRM(sam)).toMatchObject(want);
  });

  test.each<[string, () => unknown, string]>([
    [
      'a dropped connection',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['a refusal inside the answer', () => ({ ok: false, error: 'Not allowed.' }), 'Not allowed.'],
    ['a refusal without reason', () => ({ ok: false }), ''],
    ['garbage', () => 'garbage', ''],
    ['null', () => null, ''],
    ['nothing', () => undefined, ''],
    ['a record without the list', () => ({ id: 3, stage: 'Showing' }), ''],
  ])('%s fails only its own list, which is asked again next time', async (_, answer, message) => {
    const t = await setup();
    t.answers.getDispoLeads = answer;
    const first = await t.crm.loadCRM(sam);
    expect(first.failed).toEqual({ dispoLeads: message });
    expect(first.dispoLeads).toEqual([]);
    expect(first.leads).toEqual(t.server.leads);
    expect(first.canViewFees).toBe(true);
    // Within the 20 s the rest comes from the cache; only the failed read is made again.
    t.clearReads();
    t.answers.getDispoLeads = () => ({ leads: t.server.dispoLeads });
    const next = await t.crm.loadCRM(sam);
    expect(t.allReads().map((r) => r.fn)).toEqual(['getDispoLeads']);
    expect(next).toMatchObject({
      failed: {},
      dispoLeads: t.server.dispoLeads,
      leads: t.server.leads,
    });
    t.clearReads();
    expect(await t.crm.loadCRM(sam)).toBe(next);
    expect(t.allReads()).toEqual([]);
  });

  test('a failed fee right hides fees and leaves every list to show', async () => {
    const t = await setup();
    t.answers.canViewFees = () => Promise.reject(new ApiError('Not found', { status: 404 }));
    const snap = await t.crm.loadCRM(sam);
    expect(snap).toMatchObject({ canViewFees: false, failed: { canViewFees: 'Not found' } });
    expect(snap.buyers).toEqual(t.server.buyers);
  });

  test('an older read that finishes late does not replace a newer picture', async () => {
    const t = await setup();
    const late = deferred();
    t.answers.getLeads = () => late.promise;
    const old = t.crm.loadCRM(sam);
    t.write();
    t.answers.getLeads = () => [{ id: 1, stage: 'New' }];
    await t.crm.loadCRM(sam);
    late.resolve([{ id: 1, stage: 'Old' }]);
    expect((await old).leads[0].stage).toBe('Old');
    expect((await t.crm.loadCRM(sam)).leads[0].stage).toBe('New');
    expect(t.readsMade()).toBe(2);
  });
});

describe('queued edits', () => {
  test('queue exact outbox entries, never merged', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 2, { stage: 'Contract Sent' }, actor);
    t.crm.queueEdit('lead', 2, { next_followup_date: '2027-01-06' }, actor);
    t.crm.queueEdit('dispo', 10, { stage: 'EM In' }, actor);
    expect(t.outbox.pending().map(({ fn, args, key, meta }) => ({ fn, args, key, meta }))).toEqual([
      {
        fn: 'updateLead',
        args: [2, { stage: 'Contract Sent' }, actor],
        key: '',
        meta: { type: 'lead', id: 2, shown: { stage: 'Contract Sent' }, propertyId: '' },
      },
      {
        fn: 'updateLead',
        args: [2, { next_followup_date: '2027-01-06' }, actor],
        key: '',
        meta: { type: 'lead', id: 2, shown: { next_followup_date: '2027-01-06' }, propertyId: '' },
      },
      {
        fn: 'updateDispoLead',
        args: [10, { stage: 'EM In' }, actor],
        key: '',
        meta: { type: 'dispo', id: 10, shown: { stage: 'EM In' }, propertyId: 100 },
      },
    ]);
  });

  test.each<[string, unknown, unknown]>([
    ['an unknown type', 'property', 1],
    ['an empty id', 'lead', ''],
    ['a missing id', 'lead', undefined],
  ])('%s queues nothing', async (_, type, id) => {
    const t = await setup();
    t.crm.queueEdit(type as 'lead', id, { stage: 'Dead' }, actor);
    expect(t.outbox.pending()).toEqual([]);
  });

  test('a buyer edit carries only the fields the user changed', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    const form = {
      buyer_name: 'Cole Investments',
      min_price: '50000',
      notes: '',
      source: 'Referral',
      buyer_phone: '',
    };
    t.crm.queueEdit('buyer', 20, form, actor);
    t.crm.queueEdit('buyer', 20, { ...form, source: 'Referral' }, actor);
    const [first, ...rest] = t.outbox.pending();
    expect(first.args[1]).toEqual({ source: 'Referral' });
    expect(first.meta.shown).toEqual({ source: 'Referral' });
    // The second form matches what is already queued.
    expect(rest).toEqual([]);
  });

  test("a buyer form is compared with the row it opened on, not another user's later edit", async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    const opened = (await t.crm.loadCRM(sam)).buyers[0];
    // Meanwhile someone else writes a note, and this phone's picture has it.
    t.server.buyers = [{ ...t.server.buyers[0], notes: 'Call after 5' }];
    t.crm.invalidateCRM();
    await t.crm.loadCRM(sam);
    const form = {
      buyer_name: 'Cole Investments',
      min_price: '50000',
      notes: '',
      source: 'Referral',
    };
    t.crm.queueEdit('buyer', 20, form, actor, opened);
    expect(t.outbox.pending().map((e) => e.args[1])).toEqual([{ source: 'Referral' }]);
  });

  test('a waiting edit shows through retries and for 8 s after delivery', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 2, { stage: 'Dead' }, actor);
    await jest.advanceTimersByTimeAsync(7000);
    expect(t.send.mock.calls.length).toBeGreaterThan(1);
    let snap = await t.crm.loadCRM(sam);
    expect(byId(snap.leads, 2).stage).toBe('Dead');
    expect(t.server.leads[1].stage).toBe('Contacted');

    // A read started before the delivery still answers the old stage.
    const read = deferred();
    t.answers.getLeads = () => read.promise;
    t.crm.invalidateCRM();
    const early = t.crm.loadCRM(sam);
    t.send.mockResolvedValue({ ok: true });
    t.outbox.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.outbox.pendingCount()).toBe(0);
    read.resolve(world().leads);
    expect(byId((await early).leads, 2).stage).toBe('Dead');
    await jest.advanceTimersByTimeAsync(7000);
    expect(byId((await t.crm.loadCRM(sam)).leads, 2).stage).toBe('Dead');
    await jest.advanceTimersByTimeAsync(1500);
    snap = await t.crm.loadCRM(sam);
    expect(byId(snap.leads, 2).stage).toBe('Contacted');
  });

  test('two edits of one row: the later wins a shared field, the earlier keeps its own', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    const before = await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 1, { stage: 'Dead', last_note: 'no answer' }, actor);
    t.crm.queueEdit('lead', 1, { stage: 'Contacted' }, actor);
    const snap = await t.crm.loadCRM(sam);
    expect(byId(snap.leads, 1)).toMatchObject({ stage: 'Contacted', last_note: 'no answer' });
    expect(byId(before.leads, 1).stage).toBe('Offer Made');
    expect(snap.leads[1]).toBe(before.leads[1]);
    t.send.mockResolvedValue({ ok: true });
    t.outbox.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.send.mock.calls.slice(-2).map((c) => c[1][1])).toEqual([
      { stage: 'Dead', last_note: 'no answer' },
      { stage: 'Contacted' },
    ]);
  });

  test('with nothing waiting and no hint the cached picture itself comes back', async () => {
    const t = await setup();
    const a = await t.crm.loadCRM(sam);
    expect(await t.crm.loadCRM(sam)).toBe(a);
  });

  test('a refused edit says "Could not save", drops its hint and reads afresh', async () => {
    const t = await setup();
    t.send.mockRejectedValue(new ApiError('Lead 2 is locked by Dana.'));
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 2, { stage: 'Under Contract' }, actor);
    expect((await t.crm.loadCRM(sam)).properties[0].id).toBe('pending-2');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.confirms).toEqual([
      { title: 'Could not save', message: 'Lead 2 is locked by Dana.', buttons: [{ text: 'OK' }] },
    ]);
    const snap = await t.crm.loadCRM(sam);
    expect(t.readsMade()).toBe(2);
    expect(byId(snap.leads, 2).stage).toBe('Contacted');
    expect(snap.properties.map((p) => p.id)).toEqual([100, 101]);
  });
});

describe('property hints', () => {
  test('a lead put under contract shows a placeholder until the server makes its property', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 1, { stage: 'Under Contract', contract_price: '85000' }, actor);
    let snap = await t.crm.loadCRM(sam);
    expect(snap.properties[0]).toEqual({
      id: 'pending-1',
      _pending: true,
      source_lead_id: 1,
      status: 'Under Contract',
      property_address: '',
      city: 'Waco',
      state: '',
      zip: '76706',
      zoning: '',
      property_type: '',
      lot_size: '',
      arv: '',
      contract_price: '85000',
      created_at: '2027-01-04T15:00:00.000Z',
    });
    t.server.properties = [
      { id: 102, status: 'Under Contract', source_lead_id: 1 },
      ...t.server.properties,
    ];
    t.crm.invalidateCRM();
    snap = await t.crm.loadCRM(sam);
    expect(snap.properties.map((p) => p.id)).toEqual([102, 100, 101]);
  });

  test('a placeholder lasts at most two minutes; the last set stands first', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 1, { stage: 'Closed' }, actor);
    jest.advanceTimersByTime(60000);
    t.crm.queueEdit('lead', 2, { stage: 'Closing' }, actor);
    expect((await t.crm.loadCRM(sam)).properties.map((p) => p.id)).toEqual([
      'pending-2',
      'pending-1',
      100,
      101,
    ]);
    jest.advanceTimersByTime(60001);
    expect((await t.crm.loadCRM(sam)).properties.map((p) => p.id)).toEqual(['pending-2', 100, 101]);
  });

  test.each<[string, unknown, string, string | null]>([
    ['backed out', 10, 'Buyer Backed Out', 'Advertising'],
    ['assignment signed on a showing', 10, 'Assignment Signed', 'Assignment Signed'],
    ['a stage it already has', 11, 'EM In', null],
    ['a stage that predicts nothing', 10, 'Showing Scheduled', null],
    ['no property', 12, 'EM In', null],
  ])('a dispo lead %s', async (_, id, stage, status) => {
    const t = await setup();
    t.send.mockImplementation(offline);
    const before = await t.crm.loadCRM(sam);
    t.crm.queueEdit('dispo', id, { stage }, actor);
    const snap = await t.crm.loadCRM(sam);
    const entry = t.outbox.pending()[0];
    const row = byId(before.dispoLeads, id);
    if (status) {
      expect(byId(snap.properties, row.property_id).status).toBe(status);
      expect(entry.meta.propertyId).toBe(row.property_id);
    } else {
      expect(snap.properties).toEqual(before.properties);
      expect(entry.meta.propertyId).toBe('');
    }
  });

  test('a status hint ends when the server agrees', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('dispo', 10, { stage: 'Buyer Backed Out' }, actor);
    t.server.properties = [{ id: 100, status: 'Advertising' }, t.server.properties[1]];
    t.crm.invalidateCRM();
    await t.crm.loadCRM(sam);
    t.server.properties = [{ id: 100, status: 'Withdrawn' }, t.server.properties[1]];
    t.crm.invalidateCRM();
    expect(byId((await t.crm.loadCRM(sam)).properties, 100).status).toBe('Withdrawn');
  });

  test('without a cached picture a dispo edit sets no hint and a placeholder uses the edit alone', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    t.crm.queueEdit('dispo', 10, { stage: 'Buyer Backed Out' }, actor);
    t.crm.queueEdit('lead', 2, { stage: 'Under Contract', city: 'Temple' }, actor);
    const snap = await t.crm.loadCRM(sam);
    expect(byId(snap.properties, 100).status).toBe('Assignment Signed');
    expect(snap.properties[0]).toMatchObject({
      id: 'pending-2',
      city: 'Temple',
      property_address: '',
    });
  });

  test('hints belong to the signed-in user and go when the user changes', async () => {
    const t = await setup();
    t.send.mockImplementation(offline);
    await t.crm.loadCRM(sam);
    t.crm.queueEdit('lead', 1, { stage: 'Under Contract' }, actor);
    t.signIn('lee');
    const lee = { username: 'lee', role: 'dispo', realRole: 'dispo' };
    const snap = await t.crm.loadCRM(lee);
    expect(snap.properties.map((p) => p.id)).toEqual([100, 101]);
    expect(byId(snap.leads, 1).stage).toBe('Offer Made');
    t.signIn('sam');
    expect((await t.crm.loadCRM(sam)).properties.map((p) => p.id)).toEqual([100, 101]);
  });

  test("a just-delivered edit of the last user is not laid over the next user's rows", async () => {
    const t = await setup();
    t.crm.queueEdit('lead', 2, { stage: 'Dead' }, actor);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.outbox.pending()).toHaveLength(1);
    t.signIn('lee');
    const snap = await t.crm.loadCRM({ username: 'lee', role: 'dispo' });
    expect(byId(snap.leads, 2).stage).toBe('Contacted');
  });
});
