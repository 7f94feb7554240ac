// The device adapter itself (not the fake): the module's answers, the intent launcher's start
// of the system installer with a readable content address, and when "handed over" is reported.
const mockStart = jest.fn();
const mockModule: { canInstall?: jest.Mock; cleanup?: jest.Mock } = {};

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
});

test('without the module the build has no updater', () => {
  delete mockModule.canInstall;
  expect(loadUpdater()).toBeNull();
});

test('the installer gets the content address, the package type and the read grant', async () => {
  mockStart.mockResolvedValue({ resultCode: 0 });
  await loadUpdater()!.installApk(PATH);
  expect(mockStart).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://com.orvane.test.FileSystemFileProvider/cache/updates/orv-update-2.0.1.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

test('an installer still open counts as handed over; one that cannot start fails', async () => {
  jest.useFakeTimers();
  try {
    mockStart.mockReturnValue(new Promise(() => {}));
    const handed = loadUpdater()!.installApk(PATH);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(handed).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
  mockStart.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(loadUpdater()!.installApk(PATH)).rejects.toThrow('No Activity found');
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
