import { callScreenDue, type CallSnapshot } from './call-state';
import { startLockScreenFlag } from './lock-flag';

const none: CallSnapshot = { active: null, incoming: null };
const ringingOut: CallSnapshot = {
  active: { peer: '+15551230000', direction: 'outbound', connected: false },
  incoming: null,
};
const connected: CallSnapshot = {
  active: { peer: '+15551230000', direction: 'inbound', connected: true },
  incoming: null,
};
const incoming: CallSnapshot = { active: null, incoming: { peer: '+15551230000' } };

describe('call screen from the voice snapshot', () => {
  test.each<[string, CallSnapshot | null, CallSnapshot, boolean]>([
    ['an outbound call ringing out, every change', ringingOut, ringingOut, true],
    ['a call that just connected', incoming, connected, true],
    ['a call already connected', connected, connected, false],
    ['a ringing incoming call', none, incoming, false],
    ['no call', connected, none, false],
  ])('%s', (_n, prev, next, due) => expect(callScreenDue(prev, next)).toBe(due));
});

describe('lock-screen call flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sends changes of call state, and false every 10 s from 15 s while idle', () => {
    let snap = none;
    const listeners = new Set<(s: CallSnapshot) => void>();
    const sent: boolean[] = [];
    const stop = startLockScreenFlag({
      snapshot: () => snap,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      send: (v) => sent.push(v),
    });
    const publish = (s: CallSnapshot) => {
      snap = s;
      listeners.forEach((l) => l(s));
    };
    jest.advanceTimersByTime(15000);
    expect(sent).toEqual([false]);
    publish(incoming);
    publish(connected);
    jest.advanceTimersByTime(20000);
    expect(sent).toEqual([false, true]);
    publish(none);
    jest.advanceTimersByTime(10000);
    expect(sent).toEqual([false, true, false, false]);
    stop();
    jest.advanceTimersByTime(60000);
    expect(sent).toHaveLength(4);
  });
});
