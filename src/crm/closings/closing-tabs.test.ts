import type { AdvertisedProperty, Lead } from '@/core/server';

import {
  closingBoard,
  closingSubtitle,
  feeBar,
  feeEntryRefused,
  leadsById,
  rowPill,
  stagePatch,
} from './closing-tabs';

const leads = leadsById([
  { id: 100, stage: 'Under Contract' },
  { id: 101, stage: 'Terminated' },
  { id: 102, stage: 'Under Contract', pending_contract_price: '140000' },
] as Lead[]);

describe('closing tabs', () => {
  const deals: AdvertisedProperty[] = [
    { id: 1, status: 'Under Contract', source_lead_id: 100 },
    { id: 2, status: 'Under Contract', source_lead_id: 101 },
    { id: 3, status: 'Terminated', tc_stage: 'Title Problem' },
    { id: 4, status: 'EM In', tc_stage: 'Waiting for Title Work' },
    { id: 5, status: 'Closed', tc_stage: 'Closed Successfully' },
    { id: 6, status: 'Under Contract', tc_stage: 'Closed Successfully' },
    { id: 7, status: 'Withdrawn' },
    { id: 8, status: 'Assigned', tc_stage: 'Cannot Be Closed' },
    { id: 9, status: 'Terminated' },
    { id: 10, status: 'Active' },
  ];
  const board = closingBoard(deals, leads, '');
  const ids = (tab: keyof typeof board) => board[tab].map((p) => p.id);

  test.each([
    ['uc', [1, 6, 10]],
    ['gc', [4]],
    ['closed', [5, 6]],
    ['tp', [3, 8]],
    ['term', [2, 9]],
  ] as const)('%s holds %j', (tab, expected) => {
    expect(ids(tab)).toEqual(expected);
  });

  test('the subtitle names troubles only when there are some', () => {
    expect(closingSubtitle(board)).toBe(
      '3 under contract · 1 getting closed · 2 title problems · 2 terminated',
    );
    expect(closingSubtitle(closingBoard(deals.slice(0, 1), leads, ''))).toBe(
      '1 under contract · 0 getting closed',
    );
  });

  test.each([
    [{ id: 1, status: 'Closed' }, 'gc', null, 'Closed'],
    [{ id: 1, status: 'Under Contract', tc_stage: 'Closed Successfully' }, 'uc', null, 'Closed'],
    [{ id: 1, status: 'Under Contract' }, 'uc', null, 'Under contract'],
    [{ id: 1, status: 'Under Contract' }, 'term', null, 'Terminated'],
    [
      { id: 1, status: 'Assignment Signed' },
      'gc',
      { id: 9, stage: 'EM In' },
      'Closing in progress',
    ],
    [{ id: 1, status: 'Assignment Signed' }, 'gc', null, 'Assigned · EM pending'],
  ] as const)('pill of %j in %s', (p, tab, buyer, label) => {
    expect(rowPill(p, tab, buyer).label).toBe(label);
  });
});

describe('title stage patches', () => {
  const now = Date.parse('2026-06-10T15:00:00Z');
  test.each([
    [
      'computes the fee and the day',
      { id: 1, assigned_price: 168000.456, contract_price: 150000 },
      {
        tc_stage: 'Closed Successfully',
        final_assignment_fee: '18000.46',
        closed_date: '2026-06-10',
      },
    ],
    [
      'a held amendment lowers the contract',
      { id: 1, assigned_price: 168000, contract_price: 150000, source_lead_id: 102 },
      { tc_stage: 'Closed Successfully', final_assignment_fee: '28000', closed_date: '2026-06-10' },
    ],
    [
      'a locked fee and a recorded day stay',
      {
        id: 1,
        assigned_price: 168000,
        contract_price: 150000,
        final_assignment_fee: 0,
        closed_date: '2026-06-01',
      },
      { tc_stage: 'Closed Successfully' },
    ],
    [
      'no fee below the contract',
      { id: 1, assigned_price: 140000, contract_price: 150000 },
      { tc_stage: 'Closed Successfully', closed_date: '2026-06-10' },
    ],
  ] as [string, AdvertisedProperty, object][])('%s', (_, p, patch) => {
    const lead = p.source_lead_id ? (leads.get(String(p.source_lead_id)) ?? null) : null;
    expect(stagePatch(p, lead, 'Closed Successfully', now)).toEqual(patch);
  });

  test('any other stage sends the stage alone', () => {
    const p = { id: 1, assigned_price: 168000, contract_price: 150000 };
    expect(stagePatch(p, null, 'Ready to Close', now)).toEqual({ tc_stage: 'Ready to Close' });
  });
});

describe('fees', () => {
  const locked: AdvertisedProperty = {
    id: 1,
    final_assignment_fee: '15000',
    assigned_price: 168000,
    contract_price: 150000,
  };
  const computable: AdvertisedProperty = { id: 2, assigned_price: 168000, contract_price: 150000 };
  const bare: AdvertisedProperty = { id: 3 };
  const seeAll = { showFees: true, canEdit: true };

  test.each([
    [locked, seeAll, 'FINAL ASSIGNMENT FEE', 15000],
    [computable, seeAll, 'COMPUTED FEE', 18000],
    [bare, seeAll, 'NO FEE RECORDED', null],
    [locked, { showFees: true, canEdit: false }, 'FINAL ASSIGNMENT FEE', 15000],
    [computable, { showFees: true, canEdit: false }, null, null],
    [locked, { showFees: false, canEdit: false }, null, null],
    // A fee editor without the fee right keeps the line, without the amount.
    [locked, { showFees: false, canEdit: true }, 'FINAL ASSIGNMENT FEE', null],
    [computable, { showFees: false, canEdit: true }, 'COMPUTED FEE', null],
  ])('fee bar of %j with %j', (p, rights, label, amount) => {
    const bar = feeBar(p, null, rights);
    expect(bar?.label ?? null).toBe(label);
    expect(bar?.amount ?? null).toBe(amount);
  });

  test.each([
    [locked, 'abc', true],
    [locked, '', true],
    [locked, '12k', false],
    [computable, 'abc', false],
  ])('entry into %j of %j refused: %s', (p, entry, refused) => {
    expect(feeEntryRefused(p, entry)).toBe(refused);
  });
});
