import { dateLine, greeting } from './greeting';

// Thursday 17 December 2026, in Chicago (UTC-6).
const at = (hhmm: string) => Date.parse(`2026-12-17T${hhmm}:00-06:00`);
const CHICAGO = 'America/Chicago';

describe('greeting', () => {
  test.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['17:59', 'Good afternoon'],
    ['18:00', 'Good evening'],
    ['23:30', 'Good evening'],
  ])('at %s: %s', (time, part) => {
    expect(greeting({ username: 'sam' }, at(time), CHICAGO)).toBe(`${part}, sam`);
  });

  test.each([
    [
      'the nickname, first word, trimmed',
      { nickname: '  Sammy Jo ', name: 'Sam A', username: 'sam' },
      'Sammy',
    ],
    [
      'the name when the nickname is blank',
      { nickname: '   ', name: 'Avery Admin', username: 'admin' },
      'Avery',
    ],
    ['the user name last', { nickname: '', name: '', username: 'terry' }, 'terry'],
  ])('%s', (_name, user, first) => {
    expect(greeting(user, at('09:00'), CHICAGO)).toBe(`Good morning, ${first}`);
  });
});

test.each([
  [0, 'Thursday, December 17 · all caught up'],
  [1, 'Thursday, December 17 · 1 lead needs attention'],
  [4, 'Thursday, December 17 · 4 leads need attention'],
])('the date line with %i due', (due, line) => {
  // 23:30 in Chicago is already Friday in UTC: the app's zone decides the day.
  expect(dateLine(due, at('23:30'), CHICAGO)).toBe(line);
});
