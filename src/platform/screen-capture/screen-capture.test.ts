// The device adapter itself (not the fake): every "on" and "off" reaches the window, since an
// activity re-created by the system comes back without the flag.
const mockNative = {
  preventScreenCapture: jest.fn(async () => {}),
  allowScreenCapture: jest.fn(async () => {}),
};
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const pick = (real: (name: string) => unknown) => (name: string) =>
    name === 'ExpoScreenCapture' ? mockNative : real(name);
  return {
    ...actual,
    requireNativeModule: pick(actual.requireNativeModule),
    requireOptionalNativeModule: pick(actual.requireOptionalNativeModule),
  };
});

const load = () => jest.requireActual<typeof import('./index')>('./index').loadSecureWindow();

test('every application of the rule sets the flag on the window again', async () => {
  const w = load()!;
  await w.setSecure(true);
  await w.setSecure(true);
  await w.setSecure(false);
  await w.setSecure(true);
  expect(mockNative.preventScreenCapture).toHaveBeenCalledTimes(3);
  expect(mockNative.allowScreenCapture).toHaveBeenCalledTimes(1);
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
