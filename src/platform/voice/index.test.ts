// The real binding, over a stand-in for the vendor SDK that stores credentials the way the
// published one does, to prove what the binding leaves behind.
import type { VoiceLibrary } from './types';

const mockStorage = new Map<string, string>();
const mockSdk = {
  options: [] as unknown[],
  loginFails: false,
  calls: [] as unknown[],
  pushes: [] as unknown[],
  disables: 0,
  parked: {} as { action?: string; metadata?: string },
  callAction: {} as { action?: string; callId?: string; timestamp?: number },
  cleared: [] as string[],
};

// a fresh object per module registry, as a fresh process gets
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (k: string) => mockStorage.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockStorage.set(k, v),
    removeItem: async (k: string) => void mockStorage.delete(k),
    multiRemove: async (keys: string[]) => keys.forEach((k) => mockStorage.delete(k)),
  },
}));

// the phone's key store outlives the process
const mockSecure = new Map<string, string>();
jest.mock('@/platform/secure', () => ({
  secureStore: {
    available: true,
    get: async (k: string) => mockSecure.get(k) ?? null,
    set: async (k: string, v: string) => void mockSecure.set(k, v),
    remove: async (k: string) => void mockSecure.delete(k),
  },
}));

/** The storage the library itself reaches, as it does: through the module's default export. */
function mockLibraryStorage() {
  return jest.requireMock('@react-native-async-storage/async-storage').default as {
    getItem(k: string): Promise<string | null>;
    setItem(k: string, v: string): Promise<void>;
    removeItem(k: string): Promise<void>;
  };
}

jest.mock('@telnyx/react-voice-commons-sdk', () => {
  const stream = () => ({ subscribe: () => ({ unsubscribe() {} }) });
  const client = {
    connectionState$: stream(),
    activeCall$: stream(),
    currentConnectionState: 'CONNECTED',
    get currentCalls() {
      return mockSdk.calls;
    },
    async login(config: { sipUser: string; sipPassword: string }) {
      const store = mockLibraryStorage();
      await store.setItem('@telnyx_username', config.sipUser);
      await store.setItem('@telnyx_password', config.sipPassword);
      await store.removeItem('@credential_token');
      if (mockSdk.loginFails) throw new Error('socket closed');
    },
    async loginWithToken(config: { token: string }) {
      const store = mockLibraryStorage();
      await store.setItem('@credential_token', config.token);
      await store.removeItem('@telnyx_username');
      await store.removeItem('@telnyx_password');
    },
    async handlePushNotification(payload: unknown) {
      mockSdk.pushes.push(payload);
    },
    disablePushNotifications() {
      mockSdk.disables += 1;
    },
  };
  return {
    createTelnyxVoipClient: (options: unknown) => {
      mockSdk.options.push(options);
      return client;
    },
    createCredentialConfig: (sipUser: string, sipPassword: string, o: object) => ({
      type: 'credential',
      sipUser,
      sipPassword,
      ...o,
    }),
    createTokenConfig: (token: string, o: object) => ({ type: 'token', token, ...o }),
    VoicePnBridge: {
      getPendingPushAction: async () => mockSdk.parked,
      getPendingCallAction: async () => mockSdk.callAction,
      clearPendingPushAction: async () => void mockSdk.cleared.push('push'),
      clearPendingCallAction: async () => void mockSdk.cleared.push('call'),
    },
    TelnyxVoipClient: { isLaunchedFromPushNotification: async () => false },
    TelnyxVoiceApp: () => null,
  };
});

function load(dev: boolean): VoiceLibrary {
  jest.resetModules();
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  return jest.requireActual('./index').voiceLibrary as VoiceLibrary;
}

afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

beforeEach(() => {
  mockStorage.clear();
  mockSecure.clear();
  mockSdk.options = [];
  mockSdk.loginFails = false;
  mockSdk.calls = [];
  mockSdk.pushes = [];
  mockSdk.disables = 0;
  mockSdk.parked = {};
  mockSdk.callAction = {};
  mockSdk.cleared = [];
});

test.each([
  [false, false],
  [true, true],
])('with __DEV__ %p the library logs verbosely: %p', (dev, debug) => {
  load(dev).client();
  expect(mockSdk.options).toEqual([{ enableAppStateManagement: false, debug }]);
});

describe('what the library keeps to log itself in from a push', () => {
  test.each([
    ['a log-in that works', false],
    ['a log-in that fails', true],
  ])(
    'after %s, a fresh process finds the SIP password, never in plain storage',
    async (_l, fails) => {
      mockSdk.loginFails = fails;
      const login = load(false)
        .client()
        .loginWithCredentials({ sipUser: 'u1', sipPassword: 'secret' });
      if (fails) await expect(login).rejects.toThrow('socket closed');
      else await login;
      expect([...mockStorage.values()]).not.toContain('secret');

      load(false); // the app started again by a call push
      await expect(mockLibraryStorage().getItem('@telnyx_password')).resolves.toBe('secret');
      await expect(mockLibraryStorage().getItem('@telnyx_username')).resolves.toBe('u1');
    },
  );

  test('a password left in plain storage by an earlier version is moved to the key store', async () => {
    mockStorage.set('@telnyx_password', 'old-secret');
    load(false);
    await expect(mockLibraryStorage().getItem('@telnyx_password')).resolves.toBe('old-secret');
    expect(mockStorage.has('@telnyx_password')).toBe(false);
    load(false);
    await expect(mockLibraryStorage().getItem('@telnyx_password')).resolves.toBe('old-secret');
    await mockLibraryStorage().setItem('@telnyx_password', 'new-secret');
    expect([...mockStorage.values()]).not.toContain('new-secret');
    expect(mockStorage.has('@telnyx_password')).toBe(false);
  });

  test.each([
    ['a token log-in', (lib: VoiceLibrary) => lib.client().loginWithToken({ token: 'jwt' })],
    ['forgetting the credentials', (lib: VoiceLibrary) => lib.forgetCredentials()],
  ])('%s drops the kept password', async (_label, drop) => {
    const lib = load(false);
    await lib.client().loginWithCredentials({ sipUser: 'u1', sipPassword: 'secret' });
    await drop(lib);
    expect(mockSecure.size).toBe(0);
    load(false);
    await expect(mockLibraryStorage().getItem('@telnyx_password')).resolves.toBeNull();
  });
});

test('forgetting removes everything the library kept for reconnecting', async () => {
  const lib = load(false);
  await lib.client().loginWithToken({ token: 'jwt' });
  mockStorage.set('@push_token', 'fcm');
  mockStorage.set('@telnyx_username', 'u1');
  await lib.forgetCredentials();
  expect(mockStorage.size).toBe(0);
});

test('the same vendor call is always the same call object', () => {
  const vendorCall = {
    callId: 'v-1',
    isIncoming: true,
    callerNumber: '+15551112222',
    telnyxCall: {},
  };
  mockSdk.calls = [vendorCall];
  const client = load(false).client();
  const [a] = client.currentCalls();
  const [b] = client.currentCalls();
  expect(a).toBe(b);
  expect(a).toMatchObject({ id: 'v-1', isIncoming: true, callerNumber: '+15551112222' });
});

describe('parked call actions', () => {
  const meta = JSON.stringify({ call_id: 'v-1', caller_number: '+15551112222' });

  test.each([
    ['incoming_call', 'open_call'],
    ['answer', 'answer'],
    ['reject', 'reject'],
    ['hangup', 'hangup'],
    ['endCall', 'endCall'],
    ['return_to_call', 'return_to_call'],
  ])(
    'the library’s "%s" reaches the engine as "%s" and goes back under its own name',
    async (parked, engine) => {
      mockSdk.parked = { action: parked, metadata: meta };
      const lib = load(false);
      await expect(lib.pushBridge.readPendingAction!()).resolves.toEqual({
        action: engine,
        metadata: meta,
      });
      await lib.client().handlePush(engine, JSON.parse(meta));
      expect(mockSdk.pushes).toEqual([
        { action: parked, metadata: JSON.parse(meta), from_notification: true },
      ]);
    },
  );

  test.each([
    ['nothing parked', {}, {}, null],
    ['an action without metadata', { action: 'incoming_call' }, {}, null],
    [
      'only the end of a call from the ongoing-call notice',
      {},
      { action: 'hangup', callId: 'v-1', timestamp: Date.UTC(2027, 0, 1, 9) },
      {
        action: 'hangup',
        metadata: JSON.stringify({ call_id: 'v-1', sent_time: '2027-01-01T09:00:00.000Z' }),
      },
    ],
    ['a call action that ends nothing', {}, { action: 'answer', callId: 'v-1' }, null],
  ])('%s', async (_label, parked, callAction, expected) => {
    mockSdk.parked = parked;
    mockSdk.callAction = callAction;
    await expect(load(false).pushBridge.readPendingAction!()).resolves.toEqual(expected);
  });

  test('clearing takes both the push action and the call action parked beside it', async () => {
    await load(false).pushBridge.clearPendingAction!();
    expect(mockSdk.cleared).toEqual(['push', 'call']);
  });
});

test('unregistering push goes to the library’s own disable call', () => {
  load(false).client().disablePush();
  expect(mockSdk.disables).toBe(1);
});
