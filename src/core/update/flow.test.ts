import { nodeTransport } from '@/test/download';
import { sendJson, startTestServer } from '@/test/http-server';
import { fakeApk, release, sendBytes } from '@/test/release-fixtures';

import type { ConfirmOptions } from '@/core/confirm';
import { filesFake } from '@/platform/files/memory';
import { setAppState } from '@/platform/lifecycle/memory';
import { setNativeModule } from '@/platform/native/memory';

import { configureUpdater, resetUpdaterConfig } from './endpoints';
import { runUpdateFlow } from './flow';
import { installUpdate } from './install';
import { onUpdateProgress } from './progress';
import type { AvailableUpdate } from './types';

const mockShowConfirm = jest.fn<void, [ConfirmOptions]>();
jest.mock('@/core/confirm', () => ({ showConfirm: (o: ConfirmOptions) => mockShowConfirm(o) }));

let mockRepo = 'acme/orvane';
jest.mock('@/config', () => ({
  APP_VERSION: '2.0.0',
  DEFAULT_SERVER_URL: 'https://api.example.test',
  get UPDATE_REPO() {
    return mockRepo;
  },
}));

const APK = fakeApk();
let feed: { status: number; body: unknown };
let downloads = 0;
let server: Awaited<ReturnType<typeof startTestServer>>;
let orvUpdate: {
  canInstall: jest.Mock;
  openInstallPermissionSettings: jest.Mock;
  installApk: jest.Mock;
  cleanup: jest.Mock;
};

const asset = () => ({
  name: 'orvane.apk',
  browser_download_url: `${server.url}/dl/orvane.apk`,
  size: APK.length,
});

/** The options of the dialog on show now. */
const dialog = () => mockShowConfirm.mock.calls[mockShowConfirm.mock.calls.length - 1]?.[0];
const press = (text: string) =>
  dialog()
    ?.buttons?.find((b) => b.text === text)
    ?.onPress?.();
const flush = () => new Promise((r) => setTimeout(r, 0));
async function waitForDialog(count: number) {
  for (let i = 0; i < 200 && mockShowConfirm.mock.calls.length < count; i++) await flush();
  expect(mockShowConfirm).toHaveBeenCalledTimes(count);
}

beforeAll(async () => {
  server = await startTestServer((req, res) =>
    req.url.startsWith('/dl/')
      ? (downloads++, sendBytes(res, 200, APK))
      : sendJson(res, feed.status, feed.body),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  mockRepo = 'acme/orvane';
  mockShowConfirm.mockReset();
  feed = { status: 200, body: release('v2.0.1', [asset()], 'Faster calls') };
  filesFake.setTransport(nodeTransport);
  configureUpdater({ feedBase: server.url, downloadOrigins: [server.url], retryBaseMs: 0 });
  orvUpdate = {
    canInstall: jest.fn().mockResolvedValue(true),
    openInstallPermissionSettings: jest.fn().mockResolvedValue(undefined),
    installApk: jest.fn().mockResolvedValue(undefined),
    cleanup: jest.fn().mockResolvedValue(undefined),
  };
  setNativeModule('OrvUpdate', orvUpdate);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetUpdaterConfig();
  jest.restoreAllMocks();
});

const update = (): AvailableUpdate => ({
  update: true,
  version: '2.0.1',
  notes: '',
  apkUrl: `${server.url}/dl/orvane.apk`,
  apkName: 'orvane.apk',
  sizeBytes: APK.length,
});
const PATH = '/data/cache/updates/orv-update-2.0.1.apk';

describe('installUpdate', () => {
  it('hands the tested file to the installer, cleans up, and ends the progress with none', async () => {
    const app: (number | null)[] = [];
    const caller: (number | null)[] = [];
    const off = onUpdateProgress((p) => app.push(p));
    try {
      expect(await installUpdate(update(), (p) => caller.push(p))).toBe(true);
    } finally {
      off();
    }
    expect(orvUpdate.installApk).toHaveBeenCalledWith(PATH);
    expect(orvUpdate.cleanup).toHaveBeenCalledWith(PATH);
    expect(caller).toEqual(app);
    expect(app[0]).toBe(0);
    expect(app.slice(-2)).toEqual([1, null]);
  });

  it('a throwing progress listener does not stop the update', async () => {
    const off = onUpdateProgress(() => {
      throw new Error('render failed');
    });
    try {
      await expect(installUpdate(update())).resolves.toBe(true);
    } finally {
      off();
    }
  });

  it('without the native installer rejects before downloading anything', async () => {
    setNativeModule('OrvUpdate', null);
    const seen: (number | null)[] = [];
    downloads = 0;
    await expect(installUpdate(update(), (p) => seen.push(p))).rejects.toThrow(
      'Updater not available in this build',
    );
    expect(downloads).toBe(0);
    expect(seen).toEqual([]);
  });

  it('asks for the install permission, waits for the return from settings, then installs', async () => {
    orvUpdate.canInstall.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const done = installUpdate(update());
    await waitForDialog(1);
    expect(dialog()).toMatchObject({
      title: 'Allow app updates',
      message:
        'Android needs your OK before Orv can install updates. Enable "Allow from this source" on the next screen, then come back.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Open settings' }],
    });
    press('Open settings');
    await flush();
    expect(orvUpdate.openInstallPermissionSettings).toHaveBeenCalled();
    setAppState('background');
    await flush();
    expect(orvUpdate.canInstall).toHaveBeenCalledTimes(1);
    setAppState('active');
    expect(await done).toBe(true);
    expect(orvUpdate.installApk).toHaveBeenCalledWith(PATH);
  });

  it.each([
    ['Cancel', () => press('Cancel')],
    ['a dismissed dialog', () => dialog()?.onDismiss?.()],
  ])('gives false after %s when the permission stays refused', async (_what, act) => {
    orvUpdate.canInstall.mockResolvedValue(false);
    const done = installUpdate(update());
    await waitForDialog(1);
    act();
    expect(await done).toBe(false);
    expect(orvUpdate.installApk).not.toHaveBeenCalled();
    expect(orvUpdate.cleanup).not.toHaveBeenCalled();
  });
});

describe('runUpdateFlow', () => {
  it.each([
    [
      'up to date',
      () => (feed.body = release('v2.0.0', [asset()])),
      { title: 'Up to date', message: "You're on the latest version (v2.0.0)." },
    ],
    [
      'a failed check',
      () => (feed = { status: 404, body: {} }),
      {
        title: 'Update check failed',
        message:
          "GitHub returned 404 — no published release found at acme/orvane (drafts and pre-releases don't count, and the repo must be public).\n\nRepo: acme/orvane",
      },
    ],
    [
      'a repository that is not set',
      () => (mockRepo = 'YOUR_GITHUB/orvane'),
      {
        title: 'Update check failed',
        message: 'UPDATE_REPO is not set in src/config.\n\nRepo: YOUR_GITHUB/orvane',
      },
    ],
  ])('a manual check shows %s', async (_what, arrange, shown) => {
    arrange();
    expect(await runUpdateFlow({ manual: true })).toBe(false);
    expect(mockShowConfirm).toHaveBeenCalledTimes(1);
    expect(dialog()).toMatchObject({ ...shown, buttons: [{ text: 'OK' }] });
  });

  it('a quiet check without an update shows nothing', async () => {
    feed = { status: 500, body: {} };
    expect(await runUpdateFlow()).toBe(false);
    expect(mockShowConfirm).not.toHaveBeenCalled();
  });

  it('offers the update with its size and the first 600 characters of the notes', async () => {
    const notes = `${'a'.repeat(600)}TAIL`;
    feed.body = release('v2.0.1', [{ ...asset(), size: 15_938_355 }], notes);
    const done = runUpdateFlow({ manual: true });
    await waitForDialog(1);
    expect(dialog()).toMatchObject({
      title: 'Update available — v2.0.1',
      message: `A new version of Orv Mobile is ready (15.2 MB).\n\n${'a'.repeat(600)}`,
      buttons: [{ text: 'Later', style: 'cancel' }, { text: 'Update now' }],
    });
    press('Later');
    expect(await done).toBe(false);
    expect(filesFake.downloads).toHaveLength(0);
  });

  it('leaves out the size and notes when the feed gives none', async () => {
    feed.body = release('v2.0.1', [{ ...asset(), size: undefined }], '   ');
    const done = runUpdateFlow();
    await waitForDialog(1);
    expect(dialog()?.message).toBe('A new version of Orv Mobile is ready.');
    dialog()?.onDismiss?.();
    expect(await done).toBe(false);
  });

  it('"Update now" installs and reports progress to the caller', async () => {
    const seen: (number | null)[] = [];
    const done = runUpdateFlow({ manual: true, onProgress: (p) => seen.push(p) });
    await waitForDialog(1);
    press('Update now');
    expect(await done).toBe(true);
    expect(orvUpdate.installApk).toHaveBeenCalledWith(PATH);
    expect(seen.slice(-2)).toEqual([1, null]);
  });

  it('a failed install shows "Update failed" with the reason', async () => {
    orvUpdate.installApk.mockRejectedValue(new Error('Package installer is busy'));
    const done = runUpdateFlow({ manual: true });
    await waitForDialog(1);
    press('Update now');
    expect(await done).toBe(false);
    expect(dialog()).toMatchObject({
      title: 'Update failed',
      message: 'The update could not be installed.\n\nPackage installer is busy',
      buttons: [{ text: 'OK' }],
    });
  });
});
