/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { crmFunctions } from './crm';

const fns: FunctionTable = crmFunctions;

let db: Db;
const as = positionalAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

/**
 * A cast for the type checker only; nothing is verified or copied at run time.
 */
const rows = (x: unknown) => x as { id: number; [f: string]: unknown }[];

describe('reads', () => {
  test('an acquisition rep reads only leads assigned to or made by them, whatever they send', () => {
    // Both users send the same arguments, claiming to be an administrator. getLeads reads none of
    // them, so any difference between the results comes from the caller's own role.
    const all = rows(as('admin')('getLeads', 'admin', 'admin', false));
    const sam = rows(as('sam')('getLeads', 'admin', 'admin', false));
    expect(all.length).toBeGreaterThan(200);
    expect(sam.length).toBeGreaterThan(0);
    expect(sam.length).toBeLessThan(all.length);
    expect(sam.every((l) => l.assigned_to === 'sam' || l.created_by === 'sam')).toBe(true);
  });

  test('the pipeline hangs together: properties come from leads, dispo leads sell them', () => {
    // Collects the lead ids an administrator can read. A deleted lead is not among them, so a
    // seeded property must not point at one.
    const leads = new Set(rows(as('admin')('getLeads')).map((l) => l.id));
    const { properties } = as('admin')('getAdvertisedProperties', {}) as { properties: any[] };
    const ids = new Set(properties.map((p) => p.id));
    expect(properties.every((p) => leads.has(p.source_lead_id))).toBe(true);
    const dispo = rows(as('dana')('getDispoLeads', 'dispo', 'dana', false));
    // Without this check the every() below would also pass on an empty list.
    expect(dispo.length).toBeGreaterThan(0);
    expect(dispo.every((d) => ids.has(d.property_id as number))).toBe(true);
    // A user with no dispo leads of their own gets an empty list, not a refusal.
    expect(rows(as('sam')('getDispoLeads'))).toEqual([]);
  });

  test.each([
    ['admin', true],
    ['dana', true],
    ['terry', true],
    ['sam', false],
  ])('canViewFees for %s is %p', (who, want) => {
    expect(as(who)('canViewFees', who, '')).toEqual({ canView: want });
  });

  test('a fee-view grant lets an acquisition rep see fees', () => {
    // The grant has no expires_at, which canViewFees takes as lasting without end. The cast lets
    // the row go in without the fields its type asks for.
    db.permissions.push({ id: 1, granter: 'admin', grantee: 'sam', scope: 'fee_view' } as never);
    expect(as('sam')('canViewFees', 'sam', 'acquisition')).toEqual({ canView: true });
  });
});

test('the pipeline margin: the team for an admin, only their own properties for a rep', () => {
  const margin = (who: string) =>
    as(who)('getAdvertisingPipelineMargin', {}) as { count: number; margin: number };
  const team = margin('admin');
  expect(team.count).toBeGreaterThan(0);
  expect(team.margin).toBeGreaterThan(0);
  expect(margin('sam').count).toBeGreaterThan(0);
  // Ownership through leads is taken from everyone but the administrator. Since sam holds no dispo
  // leads either, nothing is left for him to count, while the administrator's sum does not depend
  // on ownership and must stay the same.
  for (const l of db.crm.leads) Object.assign(l, { assigned_to: 'admin', created_by: 'admin' });
  expect(margin('sam')).toMatchObject({ count: 0, margin: 0 });
  expect(margin('admin')).toEqual(team);
  // Dana sells through her dispo leads.
  expect(margin('dana').count).toBeGreaterThan(0);
  // A closed sale leaves the pipeline.
  for (const p of db.crm.properties) p.status = 'Closed';
  // 'Closed' is not among the active statuses, and that check applies to administrators too.
  expect(margin('admin')).toMatchObject({ count: 0, margin: 0 });
});

describe('edits', () => {
  // Sent along as a trailing argument, which the update handlers do not read; that is why dana can
  // send sam's name below and still act as herself.
  const actor = { username: 'sam', role: 'acquisition' };

  test('a lead moved under contract gets its property once; fixed fields stay', () => {
    // The seed has to hold a 'Contacted' lead of sam's that has no property yet, or the count
    // below would not rise by one.
    const lead = rows(as('sam')('getLeads')).find((l) => l.stage === 'Contacted')!;
    const before = db.crm.properties.length;
    // The id in the changes is one of the FIXED fields and is dropped without an error, so the
    // lead keeps its own id and can be found again below.
    expect(as('sam')('updateLead', lead.id, { stage: 'Under Contract', id: 1 }, actor)).toEqual({
      ok: true,
    });
    // 'Closed' is a property stage as well, so propertyFromLead runs a second time and returns
    // early because the lead already has its property.
    as('sam')('updateLead', lead.id, { stage: 'Closed' }, actor);
    expect(db.crm.properties.length).toBe(before + 1);
    // Moving the lead on to 'Closed' leaves the property's status as it was when the property was
    // created.
    expect(db.crm.properties[0]).toMatchObject({
      source_lead_id: lead.id,
      status: 'Under Contract',
    });
    expect(db.crm.leads.find((l) => l.id === lead.id)).toMatchObject({ stage: 'Closed' });
  });

  test('a dispo stage change sets the property status', () => {
    const dispo = db.crm.dispoLeads.find((d) => d.stage === 'Assignment Signed')!;
    as('dana')('updateDispoLead', dispo.id, { stage: 'Buyer Backed Out' }, actor);
    // DISPO_STATUS turns the stage 'Buyer Backed Out' into the property status 'Advertising', so
    // the property is on offer again.
    expect(db.crm.properties.find((p) => p.id === dispo.property_id)?.status).toBe('Advertising');
  });

  // The table is built before any seed exists, so rows are named by labels such as 'first lead'
  // and turned into ids inside the test. The case without changes sends the bare text 'Dead' where
  // a record of fields is expected.
  test.each<[string, string, unknown[], RegExp]>([
    ['a missing lead', 'sam', ['updateLead', 999999, { stage: 'Dead' }], /Lead not found/],
    ['no changes', 'admin', ['updateLead', 'first lead', 'Dead'], /Nothing to save/],
    [
      'a buyer edit by acquisition',
      'sam',
      ['updateBuyer', 'first buyer', { notes: 'x' }],
      /Only dispo/,
    ],
    ['a missing buyer', 'dana', ['updateBuyer', 999999, { notes: 'x' }], /Buyer not found/],
    [
      'another rep’s dispo lead',
      'terry',
      ['updateDispoLead', 'first dispo lead', { stage: 'Dead' }],
      /someone/,
    ],
  ])('refuses %s', (_, who, [fn, id, ...rest], message) => {
    const first: Record<string, unknown> = {
      'first lead': db.crm.leads[0].id,
      'first buyer': db.crm.buyers[0].id,
      'first dispo lead': db.crm.dispoLeads[0].id,
    };
    // A label is swapped for its id; 999999 is not a key of the map and passes through as it is,
    // to stand for a missing row.
    expect(() => as(who)(fn as string, first[id as string] ?? id, ...rest, actor)).toThrow(message);
  });

  test('a lead of someone else cannot be edited by an acquisition rep', () => {
    const other = db.crm.leads.find((l) => l.assigned_to !== 'sam' && l.created_by !== 'sam')!;
    // Both owner fields are moved away, since either one naming sam would be enough to let him
    // edit.
    other.assigned_to = 'lee';
    other.created_by = 'lee';
    expect(() => as('sam')('updateLead', other.id, { stage: 'Dead' }, actor)).toThrow(/someone/);
  });
});
