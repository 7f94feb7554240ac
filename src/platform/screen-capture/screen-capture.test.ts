// The device adapter itself (not the fake): the rule's on and off become expo-screen-capture's
// prevent and allow under one key, and the browser preview has no flag to set.
const mockPrevent = jest.fn(async (_key?: string) => {});
const mockAllow = jest.fn(async (_key?: string) => {});
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: (key?: string) => mockPrevent(key),
  allowScreenCaptureAsync: (key?: string) => mockAllow(key),
}));

const load = () => jest.requireActual<typeof import('./index')>('./index').loadSecureWindow();

test('on and off map to prevent and allow under the same key', async () => {
  const w = load()!;
  await w.setSecure(true);
  await w.setSecure(false);
  expect(mockPrevent).toHaveBeenCalledTimes(1);
  expect(mockAllow).toHaveBeenCalledWith(mockPrevent.mock.calls[0][0]);
});

test('the browser preview has no secure window', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    expect(load()).toBeNull();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
