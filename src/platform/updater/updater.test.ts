// The device adapter itself (not the fake): the module's answers, its start of the system
// installer with a readable content address, and when "handed over" is reported.
const mockStart = jest.fn();
const mockModule: { canInstall?: jest.Mock; cleanup?: jest.Mock; startInstaller?: jest.Mock } = {};

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (...a: unknown[]) => mockStart(...a),
}));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: async (uri: string) =>
    uri.replace('file:///data/cache/', 'content://com.orvane.test.FileSystemFileProvider/cache/'),
}));
jest.mock('expo-application', () => ({ applicationId: 'com.orvane.test' }));
jest.mock('@/platform/native', () => ({
  nativeModule: (name: string) =>
    name === 'OrvUpdate' && mockModule.canInstall ? mockModule : null,
}));

const { loadUpdater } = jest.requireActual<typeof import('./index')>('./index');

const PATH = '/data/cache/updates/orv-update-2.0.1.apk';

beforeEach(() => {
  mockStart.mockReset();
  mockModule.canInstall = jest.fn(async () => true);
  mockModule.cleanup = jest.fn(async () => 1);
  mockModule.startInstaller = jest.fn(async () => true);
});

test('without the module the build has no updater', () => {
  delete mockModule.canInstall;
  expect(loadUpdater()).toBeNull();
});

test('the installer gets the readable content address', async () => {
  await loadUpdater()!.installApk(PATH);
  expect(mockModule.startInstaller).toHaveBeenCalledWith(
    'content://com.orvane.test.FileSystemFileProvider/cache/updates/orv-update-2.0.1.apk',
  );
  expect(mockStart).not.toHaveBeenCalled();
});

test('an installer that fails to start is a failure, however late the failure comes', async () => {
  jest.useFakeTimers();
  try {
    let fail!: (e: Error) => void;
    const starting = new Promise((_r, reject) => (fail = reject));
    starting.catch(() => {});
    mockModule.startInstaller!.mockReturnValue(starting);
    mockStart.mockReturnValue(new Promise(() => {}));
    const handed = loadUpdater()!.installApk(PATH);
    const outcome = handed.then(
      () => 'handed over',
      (e: Error) => e.message,
    );
    await jest.advanceTimersByTimeAsync(2000);
    fail(new Error('No installer on this phone can open the update.'));
    await expect(outcome).resolves.toBe('No installer on this phone can open the update.');
  } finally {
    jest.useRealTimers();
  }
});

test("the permission page is this app's, and the module answers the rest", async () => {
  mockStart.mockResolvedValue({ resultCode: 0 });
  const u = loadUpdater()!;
  await u.openInstallPermissionSettings();
  expect(mockStart).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
    data: 'package:com.orvane.test',
  });
  mockModule.canInstall!.mockResolvedValueOnce(false);
  expect(await u.canInstall()).toBe(false);
  await u.cleanup(PATH);
  expect(mockModule.cleanup).toHaveBeenCalledWith(PATH);
});
