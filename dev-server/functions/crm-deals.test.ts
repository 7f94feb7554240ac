/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { crmDealFunctions } from './crm-deals';
import { jvFunctions } from './jv';

const fns: FunctionTable = { ...crmDealFunctions, ...jvFunctions };

let db: Db;
const as = positionalAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

const actor = (username: string, role: string) => ({ username, role });

describe('properties and closings', () => {
  test('an acquisition rep cannot change a property, even claiming to be an administrator', () => {
    const p = db.crm.properties[0];
    expect(() =>
      as('sam')('updateAdvertisedProperty', p.id, { status: 'Withdrawn' }, actor('admin', 'admin')),
    ).toThrow('Only dispo, TC and administrators can change properties.');
    expect(p.status).not.toBe('Withdrawn');
  });

  test('a patch changes its fields but never the id or the source lead', () => {
    const p = db.crm.properties[0];
    const { id, source_lead_id } = p;
    as('terry')('updateAdvertisedProperty', id, {
      tc_stage: 'Ready to Close',
      id: 1,
      source_lead_id: 2,
    });
    expect(p).toMatchObject({ id, source_lead_id, tc_stage: 'Ready to Close' });
  });

  test('a deal closed at title is closed; moved back, it is in closing again', () => {
    const p = db.crm.properties.find((x) => x.status === 'Closing in Progress')!;
    as('terry')('updateAdvertisedProperty', p.id, { tc_stage: 'Ready to Close' });
    expect(p.status).toBe('Closing in Progress');
    as('terry')('updateAdvertisedProperty', p.id, {
      tc_stage: 'Closed Successfully',
      closed_date: '2027-01-04',
    });
    expect(p).toMatchObject({ status: 'Closed', tc_stage: 'Closed Successfully' });
    as('terry')('updateAdvertisedProperty', p.id, { tc_stage: 'Title Problem' });
    expect(p).toMatchObject({ status: 'Closing in Progress', closed_date: '2027-01-04' });
    // Terminating says what the status is; a terminated deal is not closed by its title stage.
    as('terry')('updateAdvertisedProperty', p.id, { status: 'Terminated', tc_stage: '' });
    as('terry')('updateAdvertisedProperty', p.id, { tc_stage: 'Closed Successfully' });
    expect(p.status).toBe('Terminated');
  });

  test('only a lower price marks the reduction, a raise takes it back; zero is refused', () => {
    const p = db.crm.properties.find((x) => x.status === 'Advertising')!;
    expect(as('dana')('reduceAdvertisingPrice', p.id, 0)).toEqual({
      ok: false,
      error: 'Enter a price above zero.',
    });
    const price = Number(p.current_advertising_price);
    as('dana')('reduceAdvertisingPrice', p.id, price - 5000);
    expect(p.reduced_at).toBeTruthy();
    as('dana')('reduceAdvertisingPrice', p.id, price - 5000);
    expect(p.reduced_at).toBeTruthy();
    as('dana')('reduceAdvertisingPrice', p.id, price + 1000);
    expect(p.reduced_at).toBe('');
  });

  test('a held price waits on the lead and its property until approved', () => {
    const p = db.crm.properties.find((x) => x.source_lead_id)!;
    const leadId = p.source_lead_id;
    const hold = { leadId, newPrice: '131000', share: false, actor: actor('sam', 'acquisition') };
    expect(() => as('sam')('amendContractPrice', hold)).toThrow(
      'Only TC and administrators can hold a price.',
    );
    as('terry')('amendContractPrice', hold);
    expect(p.pending_contract_price).toBe(131000);
    as('terry')('approvePendingPrice', { leadId });
    expect(p).toMatchObject({ contract_price: 131000, pending_contract_price: '' });
    expect(as('terry')('extendOptionPeriod', { leadId, newExpiryDate: 'next week' })).toMatchObject(
      { ok: false },
    );
  });
});

describe('buyers', () => {
  test('the duplicate check compares the last ten digits', () => {
    const b = db.crm.buyers[3];
    const phone = String(b.buyer_phone)
      .replace('+1', '(')
      .replace(/^(\(\d{3})/, '$1) ');
    expect(as('sam')('checkBuyerDuplicate', phone)).toEqual({
      ok: true,
      duplicate: { id: b.id, buyer_name: b.buyer_name },
    });
    expect(as('sam')('checkBuyerDuplicate', '')).toEqual({ ok: true });
  });

  test('a new buyer belongs to the signed-in user and needs a name', () => {
    expect(as('sam')('createBuyer', { buyer_name: '' })).toEqual({
      ok: false,
      error: 'Buyer name is required.',
    });
    const made = as('sam')('createBuyer', {
      buyer_name: 'Bluebonnet Homes',
      added_by: 'admin',
    }) as { id: number };
    expect(db.crm.buyers[0]).toMatchObject({ id: made.id, added_by: 'sam', status: 'active' });
  });

  test('only an administrator moves a buyer to Trash', () => {
    const b = db.crm.buyers[0];
    expect(() => as('dana')('softDeleteBuyer', b.id)).toThrow(
      'Only administrators can delete buyers.',
    );
    as('admin')('softDeleteBuyer', b.id);
    expect(b.deleted_at).toBeTruthy();
    expect(db.trash[db.trash.length - 1]).toMatchObject({
      entity: 'buyer',
      label: b.buyer_name,
      deleted_by: 'admin',
    });
  });
});

describe('JV deals', () => {
  test('dispo edits and deletes; acquisition only reads', () => {
    const [deal] = db.jvDeals;
    expect(() =>
      as('sam')('updateJvDeal', { dealId: deal.id, updates: { status: 'Dead' } }),
    ).toThrow();
    expect(as('dana')('updateJvDeal', { dealId: deal.id, updates: { status: 'Closing' } })).toEqual(
      { ok: true },
    );
    expect(deal.status).toBe('Closing');
    expect(as('dana')('deleteJvDeal', 'nope')).toEqual({ ok: false, error: 'JV deal not found.' });
    as('dana')('deleteJvDeal', deal.id);
    expect(db.jvDeals.some((d) => d.id === deal.id)).toBe(false);
  });

  test('a new deal needs an address', () => {
    expect(as('dana')('createJvDeal', { dealData: { property_address: '  ' } })).toMatchObject({
      ok: false,
    });
    as('dana')('createJvDeal', { dealData: { property_address: '77 Bosque Blvd', status: 'New' } });
    expect(db.jvDeals[0]).toMatchObject({ property_address: '77 Bosque Blvd', notes: [] });
  });
});
