import { amendRights, expectedAssignmentFee, optionLeft } from './deal-rules';

// The test environment pins the phone's zone; dates below are local.
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('time left on the option', () => {
  test.each([
    ['2026-06-10', at(2026, 6, 10, 16, 30), 'last day — 1h left'],
    ['2026-06-10', at(2026, 6, 10, 17, 1), 'expired'],
    ['2026-06-15', at(2026, 6, 12, 10), '1 business · 4 calendar days left'],
    ['2026-06-11T17:00:00Z', at(2026, 6, 10, 17), 'last day — 24h left'],
    ['2026-06-11 09:30', at(2026, 6, 10, 9, 0), '1 business · 2 calendar days left'],
    ['June 10', at(2026, 6, 10, 9), ''],
    [null, at(2026, 6, 10, 9), ''],
  ])('%j seen at %d reads %j', (expiry, now, text) => {
    expect(optionLeft(expiry, now)).toBe(text);
  });
});

test.each([
  ['admin', { shown: true, mayHold: true }],
  ['tc', { shown: true, mayHold: true }],
  ['acquisition', { shown: true, mayHold: false }],
  ['dispo', { shown: false, mayHold: false }],
  ['', { shown: false, mayHold: false }],
])('amendment rights of %j', (role, rights) => {
  expect(amendRights(role)).toEqual(rights);
});

test.each([
  [{ id: 1, contract_price: 150000, assigned_price: 168000 }, null, null, 18000],
  [
    { id: 1, contract_price: 150000, assigned_price: 168000 },
    null,
    { id: 2, assigned_price: '145,000' },
    -5000,
  ],
  [
    { id: 1, contract_price: 150000 },
    { id: 3, pending_contract_price: 140000 },
    { id: 2, assigned_price: 160000 },
    20000,
  ],
  [{ id: 1, contract_price: 0, assigned_price: 168000 }, null, null, null],
  [{ id: 1, contract_price: 150000, assigned_price: 'tbd' }, null, null, null],
])('expected fee of %j', (p, lead, buyer, fee) => {
  expect(expectedAssignmentFee(p, lead, buyer)).toBe(fee);
});
