import { fmtClock, fmtDuration, fmtIdle, fmtWhen } from './session-format';
import { limitWords, endReason, clockOf } from './session-model';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

test.each<[number | undefined, string]>([
  [undefined, '—'],
  [0, '—'],
  [-5 * S, '—'],
  [59.9 * S, '0:59'],
  [61 * S, '1:01'],
  [H, '1:00:00'],
  [25 * H + M + S, '25:01:01'],
])('fmtClock(%p) is %p', (ms, want) => expect(fmtClock(ms)).toBe(want));

test.each<[number | undefined, string]>([
  [undefined, 'now'],
  [-M, 'now'],
  [29 * S, 'now'],
  [45 * S, '45s ago'],
  [60 * S, '1m ago'],
  [59 * M + 59 * S, '59m ago'],
  [2.5 * H, '2h ago'],
])('fmtIdle(%p) is %p', (ms, want) => expect(fmtIdle(ms)).toBe(want));

test.each<[number | undefined, string]>([
  [undefined, '0s'],
  [59.9 * S, '59s'],
  [60 * S, '1m'],
  [H, '1h'],
  [90 * M, '1h 30m'],
  [24 * H, '1d 0h'],
  [25 * H + 59 * M, '1d 1h'],
])('fmtDuration(%p) is %p', (ms, want) => expect(fmtDuration(ms)).toBe(want));

describe('fmtWhen', () => {
  const now = new Date(2027, 2, 6, 10, 0).getTime();
  test.each<[string | null, RegExp]>([
    [null, /^—$/],
    ['not a time', /^—$/],
    [new Date(2027, 2, 6, 8, 5).toISOString(), /^Today 8:05/],
    [new Date(2027, 2, 5, 23, 59).toISOString(), /^Yesterday 11:59/],
    [new Date(2027, 2, 4, 15, 7).toISOString(), /^Mar 4 3:07/],
  ])('%p', (at, want) => expect(fmtWhen(at, now)).toMatch(want));
});

test.each([
  ['72', '72 hours'],
  ['8', '8 hours'],
  ['0', 'the default'],
  ['unlimited', 'unlimited (never expires)'],
])('a length of %p is confirmed as %p', (v, want) => expect(limitWords(v)).toBe(want));

test('a missing or new end reason reads as a logout', () => {
  expect(endReason(undefined).label).toBe('Logged out');
  expect(endReason('kicked_by_robot').icon).toBe('log-out-outline');
  expect(endReason('forced').label).toBe('Forced out');
});

test('the clock falls back on the server’s own counts when a time is missing', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  expect(clockOf({ username: 'a', session_duration_ms: 5000, idle_ms: 3000 }, now)).toEqual({
    elapsed: 5000,
    idle: 3000,
  });
  expect(
    clockOf(
      { username: 'a', session_started_at: '2027-01-01T11:00:00Z', session_last_seen: 'x' },
      now,
    ),
  ).toEqual({ elapsed: H, idle: null });
});
