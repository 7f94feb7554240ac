/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { auditFunctions } from './audit';
import { reportFunctions } from './reports';
import { trashFunctions } from './trash';

const fns: FunctionTable = { ...trashFunctions, ...auditFunctions, ...reportFunctions };
let db: Db;
const as = positionalAs(fns, () => db);

const DAY = 86_400_000;
const window = (days: number) => ({
  actor: { username: 'admin', role: 'admin', name: 'Avery Admin' },
  from: new Date(Date.now() - days * DAY).toISOString(),
  to: new Date().toISOString(),
});

beforeEach(() => {
  db = buildSeed();
});

describe('trash and audit log', () => {
  test('only administrators read or change them', () => {
    for (const [fn, ...args] of [
      ['getTrash', {}],
      ['restoreFromTrash', db.trash[0].trash_id, {}],
      ['permanentlyDeleteTrash', db.trash[0].trash_id, {}],
      ['getAuditLog', { limit: 10 }],
    ] as [string, ...unknown[]][]) {
      expect(() => as('sam')(fn, ...args)).toThrow(/administrators/);
    }
  });

  test('a restore takes the item out, logs it, and a second restore is refused', () => {
    const item = db.trash[0];
    expect(as('admin')('restoreFromTrash', item.trash_id, {})).toEqual({ ok: true });
    expect(as('admin')('getTrash', {}).map((t: any) => t.trash_id)).not.toContain(item.trash_id);
    const log = as('admin')('getAuditLog', { limit: 1 });
    expect(log.events[0]).toMatchObject({ type: 'restore', user: 'admin' });
    expect(log.total).toBe(db.audit.length);
    expect(as('admin')('permanentlyDeleteTrash', item.trash_id, {})).toMatchObject({ ok: false });
  });

  test('a restored lead or buyer is back in its list; a permanent delete removes it', () => {
    const byName = (label: string) => db.trash.find((t) => t.label === label)!;
    const harold = byName('Harold Jennings');
    const mesa = byName('Mesa Capital Group');
    const live = (rows: { deleted_at?: unknown; [k: string]: unknown }[], field: string) =>
      rows.filter((r) => !r.deleted_at).map((r) => r[field]);
    expect(live(db.crm.leads, 'seller_name')).not.toContain('Harold Jennings');
    as('admin')('restoreFromTrash', harold.trash_id, {});
    expect(db.crm.leads.find((l) => l.seller_name === 'Harold Jennings')).toMatchObject({
      property_address: '4410 Burnet Rd',
      city: 'Austin',
      state: 'TX',
    });
    expect(live(db.crm.leads, 'seller_name')).toContain('Harold Jennings');
    const buyers = db.crm.buyers.length;
    as('admin')('permanentlyDeleteTrash', mesa.trash_id, {});
    expect(db.crm.buyers).toHaveLength(buyers - 1);
    expect(as('admin')('getTrash', {})[0]).not.toHaveProperty('row');
  });
});

describe('reports', () => {
  test('the AI totals add up the rows of the window', () => {
    const r = as('admin')('getAiUsageReport', window(7));
    expect(r.totals.calls).toBe(r.rows.length);
    const cost = r.rows.reduce((s: number, x: any) => s + x.cost_usd, 0);
    expect(r.totals.cost_usd).toBeCloseTo(cost, 5);
    expect(r.series.reduce((s: number, p: any) => s + p.cost_usd, 0)).toBeCloseTo(cost, 5);
  });

  test('the detail pages by 200 and searches a number on either side', () => {
    const args = { ...window(90), kind: 'sms', search: '', limit: 200 };
    const first = as('admin')('getToviDetail', { ...args, offset: 0 });
    expect(first.rows).toHaveLength(200);
    expect(first.total).toBeGreaterThan(400);
    const last = as('admin')('getToviDetail', { ...args, offset: 400 });
    expect(last.rows).toHaveLength(Math.min(200, first.total - 400));
    const phone =
      first.rows[0].direction === 'inbound' ? first.rows[0].from_no : first.rows[0].to_no;
    const found = as('admin')('getToviDetail', { ...args, offset: 0, search: phone.slice(-7) });
    expect(found.total).toBeGreaterThan(0);
    expect(found.rows.every((r: any) => (r.from_no + r.to_no).includes(phone.slice(-7)))).toBe(
      true,
    );
  });

  test('a window that cannot be read is refused in the answer', () => {
    expect(as('admin')('getToviReport', { ...window(1), from: 'soon' })).toMatchObject({
      ok: false,
      error: 'The report window is not valid.',
    });
  });
});
