import { sendJson, startTestServer } from '@/test/http-server';
import { release } from '@/test/release-fixtures';

import { memoryKv } from '@/platform/kv/memory';

import { checkForUpdate, UPDATE_CACHE_KEY } from './check';
import { configureUpdater, resetUpdaterConfig } from './endpoints';

let mockRepo = 'acme/orvane';
jest.mock('@/config', () => ({
  APP_VERSION: '2.0.0',
  DEFAULT_SERVER_URL: 'https://api.example.test',
  get UPDATE_REPO() {
    return mockRepo;
  },
}));

type Reply = { status: number; body: unknown };
let reply: Reply;
let server: Awaited<ReturnType<typeof startTestServer>>;

const apkAsset = (name = 'orvane-2.0.1.apk') => ({
  name,
  browser_download_url: `${server.url}/dl/${name}`,
  size: 5242880,
});

beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, reply.status, reply.body));
});
afterAll(() => server.close());
beforeEach(() => {
  mockRepo = 'acme/orvane';
  server.seen.length = 0;
  configureUpdater({ feedBase: server.url, downloadOrigins: [server.url] });
  reply = { status: 200, body: release('v2.0.1', [apkAsset()]) };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetUpdaterConfig();
  jest.restoreAllMocks();
});

describe('release check', () => {
  it('asks the latest release of the repository with the updater headers', async () => {
    const r = await checkForUpdate();
    expect(r).toEqual({
      update: true,
      version: '2.0.1',
      notes: 'Bug fixes',
      apkUrl: `${server.url}/dl/orvane-2.0.1.apk`,
      apkName: 'orvane-2.0.1.apk',
      sizeBytes: 5242880,
    });
    expect(server.seen[0].method).toBe('GET');
    expect(server.seen[0].url).toBe('/repos/acme/orvane/releases/latest');
    expect(server.seen[0].headers['user-agent']).toBe('orv-mobile-updater');
    expect(server.seen[0].headers.accept).toBe('application/vnd.github+json');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['v2.0.0', false, undefined],
    ['2.0.0', false, undefined],
    ['1.9.12', false, undefined],
    ['2.0.0.9', false, undefined],
    ['latest', false, undefined],
    ['v2.0.1', true, '2.0.1'],
    ['V2.1', true, '2.1'],
    ['  10.0.0  ', true, '10.0.0'],
    ['2.0.1-beta', true, '2.0.1-beta'],
  ])('tag %j against 2.0.0: update %s', async (tag, update, version) => {
    reply.body = release(tag, [apkAsset()]);
    const r = await checkForUpdate();
    expect(r.update).toBe(update);
    expect(r.version).toBe(version);
    expect(r.reason).toBeUndefined();
  });

  it('falls back to the release name when the tag is empty', async () => {
    reply.body = { ...release('', [apkAsset()]), name: 'v3.0.0' };
    expect(await checkForUpdate()).toMatchObject({ update: true, version: '3.0.0' });
  });

  it.each([
    ['no tag and no name', { assets: [] }, 'Latest release has no version tag'],
    ['an answer that is not an object', 'null', 'Latest release has no version tag'],
    [
      'no .apk asset',
      release('v2.0.1', [{ name: 'notes.txt', browser_download_url: 'x' }]),
      'Release v2.0.1 has no .apk file attached',
    ],
    [
      'an .apk without an address',
      release('v2.0.1', [{ name: 'a.APK', browser_download_url: '' }]),
      'Release v2.0.1 has no .apk file attached',
    ],
    ['a body that is not JSON', '<html>oops</html>', 'Network error — no connection to GitHub'],
  ])('a release with %s gives a reason and is not stored', async (_what, body, reason) => {
    reply.body = body;
    expect(await checkForUpdate()).toEqual({ update: false, reason });
    expect(memoryKv.data.has(UPDATE_CACHE_KEY)).toBe(false);
    await checkForUpdate();
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    ['another host', 'https://evil.example/orv.apk'],
    ['plain http on GitHub', 'http://github.com/acme/orvane/releases/download/v2.0.1/orv.apk'],
    ['a file address', 'file:///sdcard/orv.apk'],
    ['credentials hiding the host', 'https://github.com@evil.example/orv.apk'],
  ])('a package on %s is not offered', async (_what, url) => {
    resetUpdaterConfig();
    configureUpdater({ feedBase: server.url });
    reply.body = release('v2.0.1', [{ name: 'orv.apk', browser_download_url: url, size: 10 }]);
    const r = await checkForUpdate();
    expect(r.update).toBe(false);
    expect(r.reason).toMatch(/v2\.0\.1/);
  });

  it('offers a package on GitHub download hosts by default', async () => {
    resetUpdaterConfig();
    configureUpdater({ feedBase: server.url });
    const url = 'https://github.com/acme/orvane/releases/download/v2.0.1/orv.apk';
    reply.body = release('v2.0.1', [{ name: 'orv.apk', browser_download_url: url }]);
    expect(await checkForUpdate()).toMatchObject({ update: true, apkUrl: url, sizeBytes: 0 });
  });

  it.each([[''], ['YOUR_GITHUB_USER/orvane']])('repository %j counts as not set', async (repo) => {
    mockRepo = repo;
    expect(await checkForUpdate({ force: true })).toEqual({
      update: false,
      reason: 'UPDATE_REPO is not set in src/config',
    });
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    [
      404,
      "GitHub returned 404 — no published release found at acme/orvane (drafts and pre-releases don't count, and the repo must be public)",
    ],
    [500, 'GitHub returned HTTP 500'],
    [
      403,
      expect.stringMatching(
        /^GitHub is rate-limiting update checks right now — the free limit is 60\/hour/,
      ),
    ],
    [429, expect.stringMatching(/^GitHub is rate-limiting/)],
  ])('status %i without a stored answer gives its reason', async (status, reason) => {
    reply = { status, body: { message: 'nope' } };
    expect(await checkForUpdate()).toEqual({ update: false, reason });
  });

  it('gives the network reason when nothing answers', async () => {
    configureUpdater({ feedBase: 'http://127.0.0.1:1' });
    expect(await checkForUpdate()).toEqual({
      update: false,
      reason: 'Network error — no connection to GitHub',
    });
  });
});

describe('answer cache', () => {
  it('answers a second check within 3 hours from the cache, and asks again after', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = await checkForUpdate();
    now.mockReturnValue(1_000_000 + 3 * 3600_000 - 1);
    expect(await checkForUpdate()).toEqual(first);
    expect(server.seen).toHaveLength(1);
    now.mockReturnValue(1_000_000 + 3 * 3600_000);
    await checkForUpdate();
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    ['an hour ahead', 3600_000],
    ['a day ahead', 24 * 3600_000],
  ])('an entry stamped %s of the clock is asked again', async (_n, ahead) => {
    reply.body = release('v2.0.0', [apkAsset()]);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + ahead);
    expect(await checkForUpdate()).toEqual({ update: false });
    now.mockReturnValue(1_000_000);
    reply.body = release('v2.0.1', [apkAsset()]);
    expect(await checkForUpdate()).toMatchObject({ update: true });
    expect(server.seen).toHaveLength(2);
  });

  it('stores the "no newer release" answer too, and a forced check skips it', async () => {
    reply.body = release('v2.0.0', [apkAsset()]);
    expect(await checkForUpdate()).toEqual({ update: false });
    reply.body = release('v2.0.1', [apkAsset()]);
    expect(await checkForUpdate()).toEqual({ update: false });
    expect(await checkForUpdate({ force: true })).toMatchObject({ update: true });
    expect(server.seen).toHaveLength(2);
  });

  it('ignores an entry written by another app version or one that is not JSON', async () => {
    const stale = { at: Date.now(), appVersion: '1.9.0', result: { update: false } };
    memoryKv.data.set(UPDATE_CACHE_KEY, JSON.stringify(stale));
    expect(await checkForUpdate()).toMatchObject({ update: true });
    memoryKv.data.set(UPDATE_CACHE_KEY, '{broken');
    expect(await checkForUpdate()).toMatchObject({ update: true });
    expect(server.seen).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without notes', { notes: undefined }],
    ['without a size', { sizeBytes: undefined }],
    ['with a size that is text', { sizeBytes: '12' }],
    ['without a package name', { apkName: undefined }],
  ])('a stored update %s is discarded and checked afresh', async (_n, over) => {
    const result = {
      update: true,
      version: '2.0.1',
      notes: 'old',
      apkUrl: 'https://github.com/acme/orvane/releases/download/v2.0.1/orvane.apk',
      apkName: 'orvane.apk',
      sizeBytes: 12,
      ...over,
    };
    memoryKv.data.set(UPDATE_CACHE_KEY, JSON.stringify({ at: Date.now(), result }));
    const fresh = await checkForUpdate();
    expect(server.seen).toHaveLength(1);
    expect(fresh).toMatchObject({
      update: true,
      notes: expect.any(String),
      sizeBytes: expect.any(Number),
    });
  });

  it.each([403, 429])(
    'on %i answers the stored result however old, even when forced',
    async (status) => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      const stored = await checkForUpdate();
      now.mockReturnValue(1_000_000 + 48 * 3600_000);
      reply = { status, body: { message: 'API rate limit exceeded' } };
      expect(await checkForUpdate({ force: true })).toEqual(stored);
      expect(await checkForUpdate()).toEqual(stored);
    },
  );

  it('a failed cache write does not fail the check', async () => {
    memoryKv.faults.add('set');
    expect(await checkForUpdate()).toMatchObject({ update: true });
  });
});
