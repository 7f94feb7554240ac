import { phoneKey, sameNumber, toE164 } from './numbers';

describe('toE164', () => {
  test.each([
    ['5551234567', '+15551234567'],
    ['(555) 123-4567', '+15551234567'],
    ['15551234567', '+15551234567'],
    ['1 555 123 4567', '+15551234567'],
    ['  +44 20 7946 0958 ', '+442079460958'],
    ['+1 (555) 123-4567', '+15551234567'],
  ])('%p dials %p', (input, expected) => {
    expect(toE164(input)).toBe(expected);
  });

  test.each([
    ['seven digits', '5551234'],
    ['eleven digits not starting with 1', '25551234567'],
    ['twelve digits without a plus', '442079460958'],
    ['empty', ''],
    ['letters only', 'call me'],
  ])('refuses %s', (_label, input) => {
    expect(toE164(input)).toBeNull();
  });
});

describe('sameNumber', () => {
  test.each([
    ['+15551234567', '(555) 123-4567', true],
    ['+15551234567', '+15551234568', false],
    ['', '', false],
    ['abc', 'def', false],
  ])('%p vs %p -> %p', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same);
  });

  test('keys keep the last ten digits', () => {
    expect(phoneKey('+1 (555) 123-4567')).toBe('5551234567');
  });
});
