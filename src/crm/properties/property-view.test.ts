import type { AdvertisedProperty, DispoLead } from '@/core/server';

import {
  assignedBuyers,
  currentPrice,
  priceFromEntry,
  priceProblem,
  propertyRows,
  titleOfMode,
} from './property-view';

const props: AdvertisedProperty[] = [
  { id: 1, status: 'Active', property_address: '12 Elm St', created_at: '2026-03-01T10:00:00Z' },
  { id: 2, status: 'Assigned', property_address: '4 Pecan Ln', city: 'Waco' },
  {
    id: 3,
    status: 'Closed',
    property_address: '9 Live Oak Dr',
    created_at: '2026-03-05T10:00:00Z',
  },
  {
    id: 4,
    status: 'Advertising',
    property_address: '77 Bosque Blvd',
    created_at: '2026-03-09T00:00:00Z',
  },
  { id: 5, status: 'Withdrawn', property_address: '5 Lake Shore Dr' },
  { id: 6, property_address: '1 Mesquite Trl', created_at: '2026-03-01T10:00:00Z' },
  {
    id: 'pending-40',
    status: 'Under Contract',
    _pending: true,
    created_at: '2026-03-10T00:00:00Z',
  },
];
const ids = (mode: unknown, search = '') => propertyRows(props, mode, search).map((p) => p.id);

describe('property views', () => {
  test.each([
    // Older statuses read as current ones; ties keep snapshot order; undated rows go last.
    ['advertising', [4, 1, 6]],
    [undefined, [4, 1, 6]],
    ['someday', [4, 1, 6]],
    ['assigned', [3, 2]],
    ['undercontract', ['pending-40', 4, 1, 6, 2]],
  ])('%s lists %j', (mode, expected) => {
    expect(ids(mode)).toEqual(expected);
  });

  test('search reads address, city and id, trimmed and case-blind', () => {
    expect(ids('assigned', '  WACO ')).toEqual([2]);
    expect(ids('advertising', 'bosque')).toEqual([4]);
    expect(ids('undercontract', 'pending-')).toEqual(['pending-40']);
  });

  test('titles', () => {
    expect([undefined, 'assigned', 'undercontract', 'x'].map(titleOfMode)).toEqual([
      'Advertised Properties',
      'Assigned Properties',
      'Under Contract',
      'Properties',
    ]);
  });
});

test('the assigned buyer is the first dispo lead past assignment for the property', () => {
  const dispo: DispoLead[] = [
    { id: 10, property_id: 3, stage: 'Waiting for Buyer Reply', buyer_name: 'Early' },
    { id: 11, property_id: 3, stage: 'EM In', buyer_name: 'First' },
    { id: 12, property_id: 3, stage: 'EM In', buyer_name: 'Second' },
    { id: 13, property_id: null, stage: 'Closed', buyer_name: 'Nowhere' },
  ];
  const table = assignedBuyers(dispo);
  expect(table.get('3')?.buyer_name).toBe('First');
  expect(table.size).toBe(1);
});

describe('prices', () => {
  test.each([
    ['$245,000.50', 245000.5, null],
    ['245,000', 245000, null],
    ['245 000', 245000, null],
    ['179.5k', 179500, null],
    ['-1000', null, "The price can't be negative."],
    ['-5', null, "The price can't be negative."],
    ['1.2.3', null, 'The price must be an amount in dollars, like 245,000 or 245000.50.'],
    ['letters', null, 'The price must be an amount in dollars, like 245,000 or 245000.50.'],
    ['0', null, 'The price must be more than $0.'],
    ['', null, 'Type a valid new advertising price.'],
  ])('%j reads as %j', (entry, expected, problem) => {
    expect(priceFromEntry(entry)).toBe(expected);
    expect(priceProblem(entry)).toBe(problem);
  });

  test.each([
    [{ current_advertising_price: '199000' }, 199000],
    [{ current_advertising_price: '245,000' }, 245000],
    [{ current_advertising_price: '$245,000.00' }, 245000],
    [{ current_advertising_price: 0, target_sell_price: 210000 }, 210000],
    [{ current_advertising_price: '0.00', target_sell_price: '210,000' }, 210000],
    [{ current_advertising_price: 'n/a' }, 0],
  ])('the current price of %j is %j', (prices, expected) => {
    expect(currentPrice({ id: 1, ...prices })).toBe(expected);
  });
});
