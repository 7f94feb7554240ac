import { mmss, statusWord } from './call-format';

describe('call-log rows', () => {
  test.each([
    [{ direction: 'inbound', status: 'missed' }, 'missed', true],
    [{ direction: 'outbound', status: 'busy' }, 'busy', true],
    [{ direction: 'outbound' }, 'no answer', true],
    [{ direction: 'inbound', status: 'completed', duration_sec: 7 }, '0:07', false],
    [
      { direction: 'outbound', answered_at: '2027-01-01T10:00:00Z', duration_sec: 4500 },
      '75:00',
      false,
    ],
  ])('%j reads %j', (call, word, missed) => {
    expect(statusWord(call)).toEqual({ word, missed });
  });

  test.each([
    [undefined, '0:00'],
    [-5, '0:00'],
    [59.6, '1:00'],
    ['125', '2:05'],
  ])('mmss(%j) is %s', (s, text) => expect(mmss(s)).toBe(text));
});
