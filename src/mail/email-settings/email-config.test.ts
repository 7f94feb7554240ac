import { cadenceLabel, fmtHour, hourOf, kindText, recipientsText, withMaps } from './email-config';

test.each<[unknown, string]>([
  [0, '12 AM'],
  [8, '8 AM'],
  [12, '12 PM'],
  [17, '5 PM'],
  [23, '11 PM'],
  ['9', '9 AM'],
  ['soon', ''],
  [undefined, ''],
])('fmtHour(%j) is %j', (h, text) => {
  expect(fmtHour(h)).toBe(text);
});

test.each<[unknown, number]>([
  [undefined, 22],
  [null, 22],
  [0, 0],
  [23, 23],
  ['7', 7],
])('a stored hour %j shows as %j (default 22)', (v, h) => {
  expect(hourOf(v, 22)).toBe(h);
});

test.each<[unknown, string]>([
  [undefined, 'Every 1 hour (default)'],
  [0, 'Every 1 hour (default)'],
  [2, 'Every 2 hours'],
  [12, 'Every 12 hours'],
  [5, 'Every 1 hour (default)'],
])('cadence %j reads %j', (v, label) => {
  expect(cadenceLabel(v)).toBe(label);
});

test('both maps are always present, and other keys are kept', () => {
  expect(withMaps({ enabled: true, kinds: null, desktop_theme: 'dark' })).toEqual({
    enabled: true,
    kinds: {},
    audience: {},
    desktop_theme: 'dark',
  });
});

describe('the send log', () => {
  test.each([
    [{ kind: 'digest-morning-run' }, 'DIGEST MORNING-RUN'],
    [{ kind: '' }, 'IMMEDIATE'],
    [{}, 'IMMEDIATE'],
  ])('kind of %j reads %j', (e, text) => {
    expect(kindText(e)).toBe(text);
  });

  test.each([
    [{ count: 6, recipients: ['a', 'b', 'c', 'd', 'e', 'f'] }, '→ 6 recipients: a, b, c, d, +2'],
    [{ count: 1, recipients: ['a'] }, '→ 1 recipient: a'],
    [{ count: 3, recipients: [] }, '→ 3 recipients'],
    [{ count: 9 }, '→ 9 recipients'],
  ])('%j reads %j', (e, text) => {
    expect(recipientsText(e)).toBe(text);
  });
});
