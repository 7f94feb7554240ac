// The real binding, over a stand-in for the vendor SDK that stores credentials the way the
// published one does, to prove what the binding leaves behind.
import type { VoiceLibrary } from './types';

const mockStorage = new Map<string, string>();
const mockSdk = {
  options: [] as unknown[],
  loginFails: false,
  calls: [] as unknown[],
};

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    setItem: async (k: string, v: string) => void mockStorage.set(k, v),
    removeItem: async (k: string) => void mockStorage.delete(k),
    multiRemove: async (keys: string[]) => keys.forEach((k) => mockStorage.delete(k)),
  },
}));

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
      mockStorage.set('@telnyx_username', config.sipUser);
      mockStorage.set('@telnyx_password', config.sipPassword);
      if (mockSdk.loginFails) throw new Error('socket closed');
    },
    async loginWithToken(config: { token: string }) {
      mockStorage.set('@credential_token', config.token);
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
    VoicePnBridge: {},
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
  mockSdk.options = [];
  mockSdk.loginFails = false;
  mockSdk.calls = [];
});

test.each([
  [false, false],
  [true, true],
])('with __DEV__ %p the library logs verbosely: %p', (dev, debug) => {
  load(dev).client();
  expect(mockSdk.options).toEqual([{ enableAppStateManagement: false, debug }]);
});

test.each([
  ['a log-in that works', false],
  ['a log-in that fails', true],
])('the SIP password does not stay in plain storage after %s', async (_label, fails) => {
  mockSdk.loginFails = fails;
  const login = load(false).client().loginWithCredentials({ sipUser: 'u1', sipPassword: 'secret' });
  if (fails) await expect(login).rejects.toThrow('socket closed');
  else await login;
  expect([...mockStorage.values()]).not.toContain('secret');
  expect(mockStorage.get('@telnyx_username')).toBe('u1');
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
