import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/server/errors';

import { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
import { session } from './session';

type U = { username: string; name: string; role: string };
const ana: U = { username: 'ana', name: 'Ana Ruiz', role: 'admin' };

// A server client with the same announcements as the real one, minus the network.
const mockApi = {
  stored: { token: null as string | null, user: null as U | null },
  user: null as U | null,
  mark: 0,
  listeners: new Set<(u: U | null) => void>(),
  announce(u: U | null) {
    mockApi.user = u;
    [...mockApi.listeners].forEach((l) => l(u));
  },
  call: jest.fn(async (_fn: string, _args?: unknown): Promise<unknown> => null),
  login: jest.fn(async (_u: string, _p: string): Promise<U> => ana),
  refresh: jest.fn(async (): Promise<U | null> => new Promise<never>(() => {})),
  deviceId: jest.fn(async () => 'android-1111-2222-333333'),
  setOutboxUser: jest.fn(),
};

jest.mock('@/core/outbox', () => ({
  outbox: { setUser: (n: string | null) => mockApi.setOutboxUser(n) },
}));
jest.mock('@/core/server', () => ({
  initApi: async () => {
    mockApi.user = mockApi.stored.token ? mockApi.stored.user : null;
    return { ...mockApi.stored };
  },
  getServerUrl: () => 'https://crm.example.test',
  setServerUrl: async () => {},
  getUser: () => mockApi.user,
  getDeviceId: () => mockApi.deviceId(),
  onAuthChange: (l: (u: U | null) => void) => {
    mockApi.listeners.add(l);
    return () => mockApi.listeners.delete(l);
  },
  me: async () => new Promise<never>(() => {}),
  refreshSession: () => mockApi.refresh(),
  call: (fn: string, args?: unknown) => mockApi.call(fn, args),
  login: async (u: string, p: string) => {
    const user = await mockApi.login(u, p);
    mockApi.mark += 1;
    mockApi.announce(user);
    return user;
  },
  logout: jest.fn(async () => {
    mockApi.mark += 1;
    mockApi.announce(null);
  }),
  sessionMark: () => mockApi.mark,
}));

let auth: AuthValue;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return <Text testID="who">{`${value.ready}:${value.user?.username ?? '-'}`}</Text>;
}

async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const who = () => screen.getByTestId('who').props.children;
const calls = (fn: string) => mockApi.call.mock.calls.filter((c) => c[0] === fn);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  session.stop();
  mockApi.stored = { token: null, user: null };
  mockApi.user = null;
  mockApi.listeners.clear();
  mockApi.call.mockReset().mockResolvedValue(null);
  mockApi.login.mockReset().mockResolvedValue(ana);
  mockApi.refresh.mockReset().mockImplementation(() => new Promise<never>(() => {}));
  jest.requireMock('@/core/server').logout.mockClear();
  mockApi.deviceId.mockReset().mockResolvedValue('android-1111-2222-333333');
  mockApi.setOutboxUser.mockReset();
});
afterEach(() => {
  session.stop();
  jest.useRealTimers();
});

describe('restore at start', () => {
  test('a stored session shows the user at once, without waiting for the network', async () => {
    mockApi.stored = { token: 'tok', user: ana };
    await mount();
    expect(who()).toBe('true:ana');
    expect(auth.serverUrl).toBe('https://crm.example.test');
    expect(mockApi.setOutboxUser).toHaveBeenLastCalledWith('ana');
    expect(calls('recordSessionStart')).toEqual([
      ['recordSessionStart', ['ana', { platform: 'mobile', deviceId: 'android-1111-2222-333333' }]],
    ]);
  });

  test.each([
    ['a token without a user copy', { token: 'tok', user: null }],
    ['a user copy without a token', { token: null, user: ana }],
    ['nothing stored', { token: null, user: null }],
  ])('%s lands on the login screen', async (_n, stored) => {
    mockApi.stored = stored;
    await mount();
    expect(who()).toBe('true:-');
    expect(calls('recordSessionStart')).toHaveLength(0);
  });

  test('the background refresh replaces the cached user', async () => {
    mockApi.stored = { token: 'tok', user: ana };
    mockApi.refresh.mockImplementation(async () => {
      const fresh = { ...ana, username: 'ana', name: 'Ana R.' };
      mockApi.announce(fresh);
      return fresh;
    });
    await mount();
    expect(auth.user?.name).toBe('Ana R.');
  });

  test('an expired session found by the refresh signs out and stops the timers', async () => {
    mockApi.stored = { token: 'tok', user: ana };
    let expire: () => void = () => {};
    mockApi.refresh.mockImplementation(
      () =>
        new Promise((r) => {
          expire = () => {
            mockApi.announce(null);
            r(null);
          };
        }),
    );
    await mount();
    await act(async () => expire());
    expect(who()).toBe('true:-');
    expect(mockApi.setOutboxUser).toHaveBeenLastCalledWith(null);
    await advance(120000);
    expect(calls('recordSessionHeartbeat')).toHaveLength(0);
  });

  test('a device id that cannot be read still starts the session, with an empty id', async () => {
    mockApi.stored = { token: 'tok', user: ana };
    mockApi.deviceId.mockRejectedValue(new Error('kv down'));
    await mount();
    expect(calls('recordSessionStart')).toEqual([
      ['recordSessionStart', ['ana', { platform: 'mobile', deviceId: '' }]],
    ]);
  });
});

describe('sign-in and sign-out', () => {
  test('every sign-in starts the timers and every sign-out stops them', async () => {
    await mount();
    for (let round = 1; round <= 2; round++) {
      await act(() => auth.signIn('ana', 'pw'));
      expect(who()).toBe('true:ana');
      await advance(60000);
      expect(calls('recordSessionHeartbeat')).toHaveLength(round);

      await act(() => auth.signOut());
      expect(who()).toBe('true:-');
      await advance(120000);
      expect(calls('recordSessionHeartbeat')).toHaveLength(round);
    }
    expect(calls('recordSessionStart')).toHaveLength(2);
    expect(calls('recordSessionEnd').map((c) => c[1])).toEqual([
      { username: 'ana', reason: 'logout', platform: 'mobile' },
      { username: 'ana', reason: 'logout', platform: 'mobile' },
    ]);
  });

  test('sign-out records the end on the server before the phone forgets the session', async () => {
    await mount();
    await act(() => auth.signIn('ana', 'pw'));
    const order: string[] = [];
    mockApi.call.mockImplementation(async (fn) => {
      order.push(`${fn}:${mockApi.user?.username ?? 'none'}`);
      return null;
    });
    mockApi.listeners.add((u) => order.push(`announce:${u?.username ?? 'none'}`));
    await act(() => auth.signOut('device released'));
    expect(order).toEqual(['recordSessionEnd:ana', 'announce:none']);
    expect(calls('recordSessionEnd')[0][1]).toMatchObject({ reason: 'device released' });
    expect(mockApi.setOutboxUser).toHaveBeenLastCalledWith(null);
  });

  test('a sign-out that finishes after a new sign-in leaves that sign-in alone', async () => {
    const bo: U = { username: 'bo', name: 'Bo Lind', role: 'acquisition' };
    await mount();
    await act(() => auth.signIn('ana', 'pw'));
    let endRecorded!: () => void;
    mockApi.call.mockImplementation((fn) =>
      fn === 'recordSessionEnd'
        ? new Promise((done) => (endRecorded = () => done(null)))
        : Promise.resolve(null),
    );
    let out!: Promise<void>;
    act(() => {
      out = auth.signOut();
    });
    mockApi.login.mockResolvedValueOnce(bo);
    await act(() => auth.signIn('bo', 'pw'));
    await act(async () => {
      endRecorded();
      await out;
    });
    expect(who()).toBe('true:bo');
    expect(jest.requireMock('@/core/server').logout).not.toHaveBeenCalled();
    expect(session.current()).toBe('bo');
  });

  test('a refused sign-in reaches the caller unchanged and starts nothing', async () => {
    await mount();
    const refusal = new ApiError('Invalid username or password.');
    mockApi.login.mockRejectedValue(refusal);
    await act(() => expect(auth.signIn('ana', 'bad')).rejects.toBe(refusal));
    expect(who()).toBe('true:-');
    expect(calls('recordSessionStart')).toHaveLength(0);
  });

  test('a validity check answering false lands on the login screen', async () => {
    await mount();
    await act(() => auth.signIn('ana', 'pw'));
    mockApi.call.mockImplementation(async (fn) =>
      fn === 'checkSessionValid' ? { valid: false, reason: 'Signed in elsewhere.' } : null,
    );
    await advance(30000);
    expect(who()).toBe('true:-');
    expect(mockApi.setOutboxUser).toHaveBeenLastCalledWith(null);
  });
});

test('outside the provider nobody is signed in', () => {
  render(<Probe />);
  expect(who()).toBe('false:-');
});
