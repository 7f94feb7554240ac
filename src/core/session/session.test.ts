import { registerConfirm, type ConfirmOptions } from '@/core/confirm/confirm-bus';

import { session } from './session';

const mockServer = {
  call: jest.fn(async (_fn: string, _args?: unknown): Promise<unknown> => null),
  logout: jest.fn(async () => {}),
};
jest.mock('@/core/server', () => ({
  call: (fn: string, args?: unknown) => mockServer.call(fn, args),
  logout: () => mockServer.logout(),
}));

let dialogs: ConfirmOptions[];
const calls = (fn: string) => mockServer.call.mock.calls.filter((c) => c[0] === fn);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function answerValidity(reply: unknown | (() => Promise<unknown>)) {
  mockServer.call.mockImplementation(async (fn) => {
    if (fn !== 'checkSessionValid') return null;
    return typeof reply === 'function' ? (reply as () => Promise<unknown>)() : reply;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  session.stop();
  mockServer.call.mockReset().mockResolvedValue(null);
  mockServer.logout.mockReset().mockResolvedValue(undefined);
  dialogs = [];
  registerConfirm((o) => dialogs.push(o));
});
afterEach(() => {
  session.stop();
  registerConfirm(null);
  jest.useRealTimers();
});

describe('start', () => {
  test('records the start at once; heartbeat after 60 s and validity after 30 s, then on', async () => {
    session.start('ana', 'android-1234-abcd-ef0123');
    expect(mockServer.call.mock.calls).toEqual([
      ['recordSessionStart', ['ana', { platform: 'mobile', deviceId: 'android-1234-abcd-ef0123' }]],
    ]);
    await advance(29999);
    expect(calls('checkSessionValid')).toHaveLength(0);
    await advance(1);
    expect(calls('checkSessionValid')).toEqual([['checkSessionValid', ['ana']]]);
    await advance(30000);
    expect(calls('recordSessionHeartbeat')).toEqual([
      ['recordSessionHeartbeat', ['ana', { platform: 'mobile' }]],
    ]);
    await advance(60000);
    expect(calls('recordSessionHeartbeat')).toHaveLength(2);
    expect(calls('checkSessionValid')).toHaveLength(4);
  });

  test('the same name twice records one start; another name replaces it without an end', async () => {
    session.start('ana', '');
    session.start('ana', '');
    expect(calls('recordSessionStart')).toHaveLength(1);
    session.start('ben', '');
    await advance(60000);
    expect(calls('recordSessionEnd')).toHaveLength(0);
    expect(calls('recordSessionHeartbeat')).toEqual([
      ['recordSessionHeartbeat', ['ben', { platform: 'mobile' }]],
    ]);
  });

  test('failures of the session calls are ignored and the timers go on', async () => {
    mockServer.call.mockRejectedValue(new Error('offline'));
    session.start('ana', '');
    await advance(120000);
    expect(calls('recordSessionHeartbeat')).toHaveLength(2);
    expect(mockServer.logout).not.toHaveBeenCalled();
    expect(session.current()).toBe('ana');
  });
});

describe('end and stop', () => {
  test('end records the end with its reason, waits for it, and stops the timers', async () => {
    let recorded: () => void = () => {};
    mockServer.call.mockImplementation(async (fn) => {
      if (fn === 'recordSessionEnd') await new Promise<void>((r) => (recorded = r));
      return null;
    });
    session.start('ana', '');
    let done = false;
    const ending = session.end('device released').then(() => (done = true));
    await advance(0);
    expect(done).toBe(false);
    recorded();
    await ending;
    expect(calls('recordSessionEnd')).toEqual([
      ['recordSessionEnd', { username: 'ana', reason: 'device released', platform: 'mobile' }],
    ]);
    await advance(120000);
    expect(calls('recordSessionHeartbeat')).toHaveLength(0);
  });

  test.each([
    ['end without a session sends nothing', () => session.end()],
    ['stop tells the server nothing', async () => (session.start('ana', ''), session.stop())],
  ])('%s', async (_n, act) => {
    await act();
    await advance(120000);
    expect(calls('recordSessionEnd')).toHaveLength(0);
    expect(calls('recordSessionHeartbeat')).toHaveLength(0);
  });
});

describe('validity', () => {
  test.each<[string, unknown]>([
    ['valid true', { valid: true }],
    ['no valid field', { reason: 'x' }],
    ['no reply', null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing', async (_n, reply) => {
    answerValidity(reply);
    session.start('ana', '');
    await advance(30000);
    expect(mockServer.logout).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(session.current()).toBe('ana');
  });

  test.each([
    ['its reason', 'An admin ended your session.', 'An admin ended your session.'],
    ['the fallback text', undefined, 'Your session ended.'],
  ])('valid false signs out and shows "Signed out" with %s', async (_n, reason, shown) => {
    answerValidity({ valid: false, reason });
    session.start('ana', '');
    await advance(30000);
    expect(mockServer.logout).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([{ title: 'Signed out', message: shown, buttons: [{ text: 'OK' }] }]);
    expect(session.current()).toBeNull();
    expect(calls('recordSessionEnd')).toHaveLength(0);
    await advance(120000);
    expect(calls('checkSessionValid')).toHaveLength(1);
  });

  test('a reply that arrives after its session was replaced is ignored', async () => {
    let answer: (v: unknown) => void = () => {};
    answerValidity(() => new Promise((r) => (answer = r)));
    session.start('ana', '');
    await advance(30000);
    session.start('ben', '');
    answer({ valid: false });
    await advance(0);
    expect(mockServer.logout).not.toHaveBeenCalled();
    expect(session.current()).toBe('ben');
  });
});
