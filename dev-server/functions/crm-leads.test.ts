/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { crmFunctions } from './crm';
import { crmLeadFunctions } from './crm-leads';

/**
 * Both tables are merged so that a lead created or trashed through crmLeadFunctions can be read
 * back with getLeads, which lives in crmFunctions.
 */
const fns: FunctionTable = { ...crmFunctions, ...crmLeadFunctions };

let db: Db;
/**
 * The database is passed as a function because beforeEach assigns a new seed for each test; at
 * this point the variable is still undefined.
 */
const as = positionalAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

/**
 * Gives the stored row itself, so the assertions see what a handler changed on it without looking
 * it up again.
 */
const samLead = () => db.crm.leads.find((l) => l.assigned_to === 'sam')!;

describe('leads', () => {
  test('a new lead needs a seller and an address, and belongs to the token user', () => {
    expect(() => as('sam')('createLead', { seller_name: 'Ruth' })).toThrow(
      'Seller name and property address are required.',
    );
    // The sent created_by is dropped by formValues, and createLead then fills in the caller, so
    // 'admin' must not show up in the stored row.
    const r = as('sam')('createLead', {
      seller_name: 'Ruth Alvarez',
      property_address: '137 Elm St',
      created_by: 'admin',
    }) as { ok: boolean; id: number };
    expect(r.ok).toBe(true);
    // createLead puts the new row at the front of the list, which is why index 0 is checked.
    expect(db.crm.leads[0]).toMatchObject({ id: r.id, stage: 'New', created_by: 'sam' });
  });

  test('only an administrator moves a lead to Trash, and it leaves the reads', () => {
    const lead = samLead();
    // The role is checked before the lead is looked up, so being the assignee does not help sam
    // here.
    expect(() => as('sam')('softDeleteLead', lead.id, {})).toThrow('Only administrators');
    as('admin')('softDeleteLead', lead.id, {});
    expect(db.trash.at(-1)).toMatchObject({ entity: 'lead', label: lead.seller_name });
    const rows = as('admin')('getLeads') as { id: unknown }[];
    expect(rows.some((l) => l.id === lead.id)).toBe(false);
  });

  test('a touch counts up and logs one call entry per day', () => {
    const lead = samLead();
    const before = Number(lead.followup_count ?? 0);
    as('sam')('logTouch', lead.id, 'sam', 'Call');
    as('sam')('logTouch', lead.id, 'sam', 'Call');
    expect(lead.followup_count).toBe(before + 2);
    // The first call pushes an entry with count 1; the second finds that entry last in the list
    // and raises it to 2.
    expect(lead.notes!.at(-1)).toMatchObject({ kind: 'call_log', user: 'sam', count: 2 });
  });

  test.each([
    ['America/Chicago', '2027-01-01'],
    ['UTC', '2027-01-02'],
  ])("a touch is stamped with the business's day (%s)", (zone, day) => {
    // 20:00 on New Year's Day in Chicago: already the 2nd in UTC.
    jest.useFakeTimers({ now: Date.parse('2027-01-02T02:00:00Z') });
    // businessDate reads the zone from the database at each call, so setting it after the seed is
    // enough.
    db.timeZone = zone;
    const lead = samLead();
    as('sam')('logTouch', lead.id, 'sam', 'Text');
    expect(lead.last_contact_date).toBe(day);
    // Gives the real clock back, so that the tests that follow do not run with the date held in
    // 2027.
    jest.useRealTimers();
  });
});

describe('notes', () => {
  test('the author may change a note for a day; others who do not own the lead may not', () => {
    // The lead must be neither assigned to nor created by sam, so that visibleLead turns him away
    // before the note itself is looked at.
    const lead = db.crm.leads.find((l) => l.assigned_to === 'admin' && l.created_by !== 'sam')!;
    as('admin')('addNote', lead.id, '  Seller called back  ', 'ignored');
    const note = lead.notes!.at(-1)!;
    expect(note).toMatchObject({ user: 'admin', text: 'Seller called back' });
    expect(() => as('sam')('editNote', lead.id, note.id, 'x', {})).toThrow();
    as('admin')('editNote', lead.id, note.id, 'Seller called twice', {});
    // editIn changes the note object in place, so the reference taken above shows the new text.
    expect(note.text).toBe('Seller called twice');
    expect(() => as('admin')('addNote', lead.id, '   ')).toThrow('Write something first.');
    as('admin')('deleteNote', lead.id, note.id, {});
    expect(lead.notes!.some((n) => n.id === note.id)).toBe(false);
  });
});

describe('dispo leads', () => {
  test('created with its stage; deleted for good by dispo and administrators only', () => {
    expect(() => as('dana')('createDispoLead', {}, {})).toThrow('Buyer name is required.');
    const { id } = as('dana')('createDispoLead', { buyer_name: 'Cole Investments' }, {}) as {
      id: number;
    };
    // No stage or assignee was sent, so both come from the defaults in createDispoLead.
    expect(db.crm.dispoLeads[0]).toMatchObject({
      id,
      stage: 'Contacted Buyer',
      assigned_to: 'dana',
    });
    expect(() => as('sam')('deleteDispoLead', id, {})).toThrow('Only dispo and administrators');
    as('dana')('deleteDispoLead', id, {});
    expect(db.crm.dispoLeads.some((d) => d.id === id)).toBe(false);
  });
});
