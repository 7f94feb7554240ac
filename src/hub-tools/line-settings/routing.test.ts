import {
  deviceTime,
  dialable,
  externalProblem,
  moveDev,
  newDevice,
  readRouting,
  ringTime,
  timeProblem,
} from './routing';

test.each([
  ['0', 25],
  ['', 25],
  ['200', 120],
  ['3', 5],
  ['45', 45],
  [' 45 ', 45],
])('ring time %j holds %i', (text, secs) => expect(ringTime(text)).toBe(secs));

test.each([
  ['', 24],
  ['0', 24],
  ['500', 500],
  ['12', 12],
])('device time %j holds %i', (text, secs) => expect(deviceTime(text)).toBe(secs));

test.each([
  ['-5', "Ring time can't be negative."],
  ['45 seconds', 'Ring time must be a whole number.'],
  ['2.5', 'Ring time must be a whole number.'],
])('a ring time typed as %j is refused, never held', (text, problem) => {
  expect(ringTime(text)).toBeNull();
  expect(deviceTime(text)).toBeNull();
  expect(timeProblem(text)).toBe(problem);
});

test('moveDev trades neighbours and leaves the ends alone', () => {
  const ds = [{ kind: 'webphone' }, { kind: 'mobile' }, { kind: 'external' }];
  expect(moveDev(ds, 2, -1).map((d) => d.kind)).toEqual(['webphone', 'external', 'mobile']);
  expect(moveDev(ds, 0, -1)).toBe(ds);
  expect(moveDev(ds, 2, 1)).toBe(ds);
});

test('a new device takes the ring time in simultaneous mode, else 24, and screens externals only', () => {
  const r = readRouting({ mode: 'simultaneous', devices: [] });
  expect(newDevice('external', r)).toEqual({
    kind: 'external',
    target: '',
    label: 'External number',
    timeout_secs: 25,
    enabled: true,
    screen: true,
  });
  expect(newDevice('mobile', { ...r, mode: 'sequential' })).toMatchObject({
    timeout_secs: 24,
    screen: false,
    label: 'Mobile app',
  });
});

test('a loaded device keeps the fields the card does not know', () => {
  const r = readRouting({
    devices: [{ kind: 'mobile', sip_user: 'gencred42' }, 'junk'],
    on_call_control: 0,
  });
  expect(r.devices).toEqual([{ kind: 'mobile', sip_user: 'gencred42' }]);
  expect(r.on_call_control).toBe(false);
});

describe('external numbers', () => {
  test.each([
    ['+1 213 555 0100', true],
    ['(214) 555-1234', true],
    ['1-214-555-1234', true],
    ['+44 20 7946 0958', true],
    ['555-1234', false],
    ['call Bob', false],
    ['214555123456', false],
  ])('%j dialable: %s', (target, ok) => expect(dialable(target)).toBe(ok));

  test('only external devices are checked, with a message naming the bad one', () => {
    expect(externalProblem([{ kind: 'webphone', target: '' }])).toBe('');
    expect(externalProblem([{ kind: 'external', target: '  ' }])).toMatch(/Enter the phone number/);
    expect(externalProblem([{ kind: 'external', target: '555-12' }])).toMatch(
      /^"555-12" is not a phone number/,
    );
  });
});
