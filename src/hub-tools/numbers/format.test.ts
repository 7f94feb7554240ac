import { fmtDate } from './format';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

test.each([
  [hoursAgo(23), 'today'],
  [hoursAgo(36), 'yesterday'],
  [hoursAgo(29 * 24), '29d ago'],
  ['', 'never'],
  ['not a time', 'never'],
  [null, 'never'],
])('fmtDate(%j) is %s', (at, text) => {
  expect(fmtDate(at, NOW)).toBe(text);
});

test('30 days ago or more gives the short date', () => {
  expect(fmtDate(hoursAgo(30 * 24), NOW)).toBe(
    new Date(NOW - 30 * 86_400_000).toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
    }),
  );
});
