import { fmtCost, fmtDate, fmtMoney, fmtTok, rel } from './format';

describe('fmtTok', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [1250, '1.3k'],
    [9999, '10.0k'],
    [10_000, '10k'],
    [999_999, '1000k'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [12_345_678, '12M'],
    ['4321', '4.3k'],
    ['lots', '0'],
    [null, '0'],
    [NaN, '0'],
  ])('%p gives %p', (input, out) => expect(fmtTok(input)).toBe(out));
});

describe('fmtCost', () => {
  test.each([
    [0, '$0.0000'],
    [0.0042, '$0.0042'],
    [0.00995, '$0.0100'],
    [0.01, '$0.010'],
    [0.1234, '$0.123'],
    [0.9999, '$1.000'],
    [1, '$1.00'],
    [12.345, '$12.35'],
    ['0.5', '$0.500'],
    [undefined, '$0.0000'],
  ])('%p gives %p', (input, out) => expect(fmtCost(input)).toBe(out));
});

describe('rel', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const before = (ms: number) => new Date(now - ms).toISOString();
  test.each([
    ['', ''],
    ['not a time', ''],
    [before(20_000), 'just now'],
    [before(30_000), '1m ago'],
    [before(59.5 * 60_000), '1h ago'],
    [before(90 * 60_000), '2h ago'],
    [before(23.5 * 3_600_000), '1d ago'],
    [before(3 * 86_400_000), '3d ago'],
    [new Date(now + 3_600_000).toISOString(), 'just now'],
  ])('%p gives %p', (iso, out) => expect(rel(iso, now)).toBe(out));
});

describe('fmtMoney', () => {
  test.each([
    ['250000', '$250,000'],
    [250000, '$250,000'],
    ['  95000 ', '$95,000'],
    ['1234567890', '$1,234,567,890'],
    ['250k', '250k'],
    ['$210,000', '$210,000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (input, out) => expect(fmtMoney(input)).toBe(out));
});

test('fmtDate writes the local date with the month abbreviated', () => {
  expect(fmtDate('2026-03-04T15:00:00')).toBe('Mar 4, 2026');
  expect(fmtDate('')).toBe('');
  expect(fmtDate('soon')).toBe('');
});
