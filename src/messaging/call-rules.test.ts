import { callDuration, isAnswered, isMissed } from './call-rules';

describe('call rules', () => {
  test.each([
    [{ direction: 'inbound', answered_at: '2027-01-01T10:00:00Z' }, true, false],
    [{ direction: 'inbound', status: 'completed' }, true, false],
    [{ direction: 'inbound', status: 'answered' }, true, false],
    [{ direction: 'inbound', status: 'missed' }, false, true],
    [{ direction: 'outbound', status: 'busy' }, false, false],
    [{ direction: 'outbound', answered_at: null }, false, false],
  ])('%j answered %s, missed %s', (call, answered, missed) => {
    expect([isAnswered(call), isMissed(call)]).toEqual([answered, missed]);
  });

  test.each([
    [undefined, 0],
    [7.9, 7],
    [-3, 0],
    ['12' as unknown as number, 12],
  ])('duration of %j is %d', (d, n) => expect(callDuration({ duration_sec: d })).toBe(n));
});
