import { nodeTransport } from '@/test/download';
import { startTestServer } from '@/test/http-server';
import { fakeApk, sendBytes } from '@/test/release-fixtures';

import { filesFake } from '@/platform/files/memory';

import { downloadApk, ensureUpdateDir } from './download';
import { configureUpdater, resetUpdaterConfig } from './endpoints';
import type { AvailableUpdate } from './types';

const APK = fakeApk();
let serve: { status: number; bytes: Uint8Array };
let server: Awaited<ReturnType<typeof startTestServer>>;

const updateFor = (over: Partial<AvailableUpdate> = {}): AvailableUpdate => ({
  update: true,
  version: '2.0.1',
  notes: '',
  apkUrl: `${server.url}/dl/orv.apk`,
  apkName: 'orv.apk',
  sizeBytes: APK.length,
  ...over,
});

beforeAll(async () => {
  server = await startTestServer((_req, res) => sendBytes(res, serve.status, serve.bytes));
});
afterAll(() => server.close());
beforeEach(() => {
  serve = { status: 200, bytes: APK };
  filesFake.setTransport(nodeTransport);
  configureUpdater({ downloadOrigins: [server.url], retryBaseMs: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetUpdaterConfig();
  jest.restoreAllMocks();
});

describe('package download', () => {
  it('downloads into updates/ of the cache folder and reports progress up to 1', async () => {
    const seen: number[] = [];
    const path = await downloadApk(updateFor(), (p) => seen.push(p));
    expect(path).toBe('/data/cache/updates/orv-update-2.0.1.apk');
    expect(filesFake.read(`file://${path}`)).toEqual(APK);
    expect(seen[seen.length - 1]).toBe(1);
    expect(seen.slice(0, -1).every((p) => p > 0 && p < 1)).toBe(true);
    expect(filesFake.downloads).toEqual([
      { url: `${server.url}/dl/orv.apk`, uri: `file://${path}`, resumable: true },
    ]);
  });

  it('names the file from the parsed version, not the tag text', async () => {
    const path = await downloadApk(updateFor({ version: '9.0.0/../../../files/evil' }), () => {});
    expect(path).toBe('/data/cache/updates/orv-update-9.0.0.apk');
  });

  it('replaces a stale file of the same version', async () => {
    filesFake.put('file:///data/cache/updates/orv-update-2.0.1.apk', new Uint8Array(3));
    await downloadApk(updateFor(), () => {});
    expect(filesFake.read('file:///data/cache/updates/orv-update-2.0.1.apk')).toEqual(APK);
  });

  const html = new TextEncoder().encode(`<!doctype html><p>${'Sign in to continue. '.repeat(80)}`);
  const cut = APK.slice(0, APK.length - 30);
  it.each([
    ['a 900-byte body', 200, APK.slice(0, 900), {}, 'the download is far too small to be the app'],
    [
      'an HTML page with status 200',
      200,
      html,
      { sizeBytes: html.length },
      'the downloaded file is not a valid app package',
    ],
    [
      'a cut-off archive',
      200,
      cut,
      { sizeBytes: cut.length },
      'the downloaded file is not a valid app package (truncated archive)',
    ],
    [
      'fewer bytes than the feed said',
      200,
      cut,
      {},
      `incomplete download (${cut.length} of ${APK.length} bytes)`,
    ],
    ['an error status', 500, APK, {}, 'server returned HTTP 500'],
  ])('rejects %s after three attempts', async (_what, status, bytes, over, why) => {
    serve = { status, bytes };
    await expect(downloadApk(updateFor(over), () => {})).rejects.toThrow(
      `Couldn't download the update — ${why}. Check your connection and try again.`,
    );
    expect(filesFake.downloads.map((d) => d.resumable)).toEqual([true, false, false]);
    expect(console.log).toHaveBeenCalledWith(`[update] download attempt 3 failed: ${why}`);
  });

  it('without a known size checks only the start of the file', async () => {
    serve = { status: 200, bytes: cut };
    await expect(downloadApk(updateFor({ sizeBytes: 0 }), () => {})).resolves.toMatch(/\.apk$/);
  });

  it('succeeds on a later attempt and reports 0.5 before attempt 2', async () => {
    let calls = 0;
    filesFake.setTransport(async (url, opts) => {
      calls += 1;
      if (calls === 1) throw new Error('connection reset');
      return nodeTransport(url, opts);
    });
    const seen: number[] = [];
    await downloadApk(updateFor(), (p) => seen.push(p));
    expect(seen).toEqual([0.5, 1]);
  });

  it('checks the free space before downloading, and ignores a failing read of it', async () => {
    filesFake.setFreeSpace(APK.length);
    await expect(downloadApk(updateFor({ sizeBytes: 50 * 1048576 }), () => {})).rejects.toThrow(
      'Not enough free space for the update (need ~50 MB). Free up some space and try again.',
    );
    expect(filesFake.downloads).toHaveLength(0);
    filesFake.faults.add('freeSpace');
    await expect(downloadApk(updateFor(), () => {})).resolves.toMatch(/\.apk$/);
  });

  it.each([
    ['another host', 'https://evil.example/orv.apk'],
    ['plain http', 'http://github.com/a/b/releases/download/v1/orv.apk'],
  ])('refuses a package address on %s without downloading', async (_what, apkUrl) => {
    resetUpdaterConfig();
    await expect(downloadApk(updateFor({ apkUrl }), () => {})).rejects.toThrow(/GitHub/);
    expect(filesFake.downloads).toHaveLength(0);
  });

  it('waits 800 ms after attempt 1 and 1600 ms after attempt 2', async () => {
    resetUpdaterConfig();
    configureUpdater({ downloadOrigins: [server.url] });
    jest.useFakeTimers();
    try {
      const starts: number[] = [];
      filesFake.setTransport(async () => {
        starts.push(Date.now());
        return { status: 200, body: new Uint8Array(10) };
      });
      const done = downloadApk(updateFor(), () => {}).catch((e: Error) => e);
      await jest.advanceTimersByTimeAsync(5000);
      expect((await done) instanceof Error).toBe(true);
      expect([starts[1] - starts[0], starts[2] - starts[1]]).toEqual([800, 1600]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('download folder', () => {
  it('falls back to the documents folder without a cache folder', async () => {
    filesFake.setFolders(null, 'file:///data/files/');
    expect(await ensureUpdateDir()).toBe('file:///data/files/updates/');
  });

  it.each([
    [
      'no folders at all',
      () => filesFake.setFolders(null, null),
      'this build has no writable storage directory for updates',
    ],
    [
      'folders that never appear',
      () => filesFake.setPhantomDirs(true),
      'could not create the download folder (directory was not created at file:///data/cache/updates/)',
    ],
    [
      'a failing mkdir',
      () => filesFake.faults.add('makeDir'),
      'could not create the download folder (files makeDir failed)',
    ],
  ])('fails with %s', async (_what, arrange, message) => {
    arrange();
    await expect(ensureUpdateDir()).rejects.toThrow(message);
  });
});
