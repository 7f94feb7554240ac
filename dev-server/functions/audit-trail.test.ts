/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { AuditRecord, Db } from '../types';
import { buildFunctionTable } from './index';

const fns = buildFunctionTable();
let db: Db;
const as = positionalAs(fns, () => db);
const ACTOR = { username: 'admin', role: 'admin' };

beforeEach(() => {
  db = buildSeed();
});

const liveLead = () => db.crm.leads.find((l) => !l.deleted_at && l.assigned_to === 'sam')!;
const lastEvent = () => db.audit[db.audit.length - 1];
const changed = (e: AuditRecord) => Object.fromEntries(e.changes.map((c) => [c.field, c.to]));

describe('every write of the business’s records leaves its event', () => {
  type Case = [
    string,
    string,
    () => { fn: string; args: unknown[]; id: () => unknown },
    { type: string; label: RegExp; prefix: string; to?: Record<string, unknown> },
  ];
  test.each<Case>([
    [
      'a new lead',
      'sam',
      () => ({
        fn: 'createLead',
        args: [{ seller_name: 'Ada Stone', property_address: '9 Birch Ln', stage: 'New' }],
        id: () => db.crm.leads[0].id,
      }),
      {
        type: 'create',
        label: /^Created lead 9 Birch Ln$/,
        prefix: 'lead',
        to: { seller_name: 'Ada Stone' },
      },
    ],
    [
      'a lead moved to another stage',
      'sam',
      () => {
        const lead = liveLead();
        return {
          fn: 'updateLead',
          args: [lead.id, { stage: 'Comps Run' }, ACTOR],
          id: () => lead.id,
        };
      },
      { type: 'update', label: /^Updated lead /, prefix: 'lead', to: { stage: 'Comps Run' } },
    ],
    [
      'a lead given to another rep',
      'admin',
      () => {
        const lead = liveLead();
        return {
          fn: 'updateLead',
          args: [lead.id, { assigned_to: 'admin' }, ACTOR],
          id: () => lead.id,
        };
      },
      { type: 'assign', label: /^Assigned /, prefix: 'lead', to: { assigned_to: 'admin' } },
    ],
    [
      'a deleted lead',
      'admin',
      () => {
        const lead = liveLead();
        return { fn: 'softDeleteLead', args: [lead.id, ACTOR], id: () => lead.id };
      },
      { type: 'delete', label: /^Deleted lead /, prefix: 'lead' },
    ],
    [
      'a JV edit',
      'dana',
      () => {
        const deal = db.jvDeals[0];
        return {
          fn: 'updateJvDeal',
          args: [{ dealId: deal.id, updates: { status: 'Closed' }, actor: ACTOR }],
          id: () => deal.id,
        };
      },
      { type: 'update', label: /^Updated JV deal /, prefix: 'jv', to: { status: 'Closed' } },
    ],
    [
      'a repriced property',
      'dana',
      () => {
        const p = db.crm.properties[0];
        return { fn: 'reduceAdvertisingPrice', args: [p.id, 123000, ACTOR], id: () => p.id };
      },
      {
        type: 'update',
        label: /^Updated property /,
        prefix: 'property',
        to: { current_advertising_price: 123000 },
      },
    ],
    [
      'a withdrawn property',
      'dana',
      () => {
        const p = db.crm.properties[0];
        return {
          fn: 'updateAdvertisedProperty',
          args: [p.id, { status: 'Withdrawn' }, ACTOR],
          id: () => p.id,
        };
      },
      {
        type: 'update',
        label: /^Updated property /,
        prefix: 'property',
        to: { status: 'Withdrawn' },
      },
    ],
    [
      'a closing',
      'terry',
      () => {
        const p = db.crm.properties.find((r) => r.status !== 'Closed')!;
        return {
          fn: 'updateAdvertisedProperty',
          args: [p.id, { status: 'Closed', final_assignment_fee: '18000' }, ACTOR],
          id: () => p.id,
        };
      },
      { type: 'update', label: /^Updated property /, prefix: 'property', to: { status: 'Closed' } },
    ],
    [
      'a new team member',
      'admin',
      () => ({
        fn: 'createUser',
        args: [{ username: ' Nia ', password: 'first-pass', name: 'Nia', role: 'tc' }, ACTOR],
        id: () => 'nia',
      }),
      { type: 'create', label: /^Created team member nia$/, prefix: 'user', to: { role: 'tc' } },
    ],
  ])('%s', (_, who, make, want) => {
    const { fn, args, id } = make();
    const before = db.audit.length;
    expect(as(who)(fn, ...args)).toMatchObject({ ok: true });
    expect(db.audit).toHaveLength(before + 1);
    const e = lastEvent();
    expect(e).toMatchObject({ type: want.type, user: who, record_id: `${want.prefix}-${id()}` });
    expect(e.label).toMatch(want.label);
    if (want.to) expect(changed(e)).toMatchObject(want.to);
  });

  test('a refused write, or one that changed nothing, leaves none', () => {
    const lead = liveLead();
    const before = db.audit.length;
    expect(() => as('sam')('updateLead', 99999, { stage: 'New' }, ACTOR)).toThrow();
    as('sam')('updateLead', lead.id, { stage: lead.stage }, ACTOR);
    expect(as('sam')('createBuyer', { buyer_name: '' })).toMatchObject({ ok: false });
    expect(db.audit).toHaveLength(before);
  });

  test('a password reset is traced without the password', () => {
    as('admin')('resetUserPassword', { username: 'sam', newPassword: 'secret-99', actor: ACTOR });
    expect(lastEvent()).toMatchObject({
      label: 'Reset the password of sam',
      record_id: 'user-sam',
    });
    expect(JSON.stringify(db.audit)).not.toContain('secret-99');
  });

  test('a restore names the record it brings back, by its own id', () => {
    const item = db.trash.find((t) => t.label === 'Harold Jennings')!;
    as('admin')('restoreFromTrash', item.trash_id, {});
    expect(lastEvent()).toMatchObject({
      type: 'restore',
      label: 'Restored lead Harold Jennings',
      record_id: `lead-${item.row!.id}`,
    });
  });
});

describe('the seeded trail', () => {
  const kinds = { lead: () => db.crm.leads, buyer: () => db.crm.buyers } as const;

  test('names real records, by their ids, as they stand now', () => {
    const named = db.audit.filter((e) => /^(lead|buyer)-/.test(e.record_id));
    expect(named.length).toBeGreaterThan(20);
    for (const e of named) {
      const [kind, id] = e.record_id.split('-') as ['lead' | 'buyer', string];
      const row = kinds[kind]().find((r) => String(r.id) === id);
      expect({ event: e.label, found: !!row }).toEqual({ event: e.label, found: true });
      const names = kind === 'lead' ? [row!.property_address, row!.seller_name] : [row!.buyer_name];
      expect(names.some((n) => e.label.endsWith(String(n)))).toBe(true);
    }
  });

  test('every item in the Trash was deleted by whom and when the Trash says; nothing live was', () => {
    for (const item of db.trash) {
      expect(db.audit).toContainEqual(
        expect.objectContaining({ type: 'delete', user: item.deleted_by, at: item.deleted_at }),
      );
    }
    const deleted = new Set(db.audit.filter((e) => e.type === 'delete').map((e) => e.record_id));
    const restored = new Set(db.audit.filter((e) => e.type === 'restore').map((e) => e.record_id));
    for (const lead of db.crm.leads.filter((l) => !l.deleted_at)) {
      const id = `lead-${lead.id}`;
      if (deleted.has(id)) expect(restored.has(id)).toBe(true);
    }
  });

  test('a lead’s last stage change is the stage it is at', () => {
    for (const lead of db.crm.leads) {
      const stages = db.audit.filter(
        (e) => e.record_id === `lead-${lead.id}` && e.changes.some((c) => c.field === 'stage'),
      );
      if (!stages.length) continue;
      const last = stages[stages.length - 1].changes.find((c) => c.field === 'stage')!;
      expect(last.to).toBe(lead.stage);
    }
  });
});
