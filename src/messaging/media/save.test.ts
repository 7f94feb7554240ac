import { act, renderHook } from '@testing-library/react-native';
import { unzipSync, strFromU8 } from 'fflate';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getToken } from '@/core/server';
import { clearSharedFiles } from '@/core/shared-files';
import { alertLog } from '@/platform/alert/memory';
import { filesFake } from '@/platform/files/memory';
import { shareFake } from '@/platform/share/memory';
import { noise } from '@/test/noise';

import { cacheFileName, mediaFileName, type MediaItem } from './media-items';
import { downloadableUrl, shareMimeType } from './media-url';
import { archiveName, exportMediaZip, saveMediaItem } from './save';
import { useMediaActions } from './use-media-actions';

jest.mock('@/core/server', () => ({
  getServerUrl: () => 'http://127.0.0.1:8787',
  getToken: jest.fn(() => null),
}));

const CACHE = 'file:///data/cache/';
const bytes = (s: string) => new TextEncoder().encode(s);

/** Serves each address's body; an address missing from the table answers 404. */
function serve(table: Record<string, string>) {
  filesFake.setTransport(async (url) =>
    url in table ? { status: 200, body: bytes(table[url]) } : { status: 404, body: bytes('no') },
  );
}

/** What was in the archive when it was shared (it is removed from the cache afterwards). */
function captureShared() {
  const seen: { uri: string; entries: Record<string, string> | null }[] = [];
  shareFake.onShare = (f) => {
    const data = filesFake.read(f.uri);
    const entries = f.uri.endsWith('.zip') && data ? unzipSync(data) : null;
    seen.push({
      uri: f.uri,
      entries: entries
        ? Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strFromU8(v)]))
        : null,
    });
  };
  return seen;
}

describe('file names', () => {
  test.each([
    [{ url: 'https://m.test/a/IMG_7.jpeg?sig=1' }, 0, 'IMG_7.jpeg'],
    [{ url: 'https://m.test/a/blob', content_type: 'image/jpeg' }, 1, 'attachment-2.jpg'],
    [
      { url: 'https://m.test/a/blob', content_type: 'video/quicktime' },
      0,
      'attachment-1.quicktime',
    ],
    [{ url: 'https://m.test/a/blob' }, 2, 'attachment-3.jpg'],
    [{ url: 'https://m.test/a/clip.mp4?x' }, 0, 'clip.mp4'],
    [{ url: 'https://m.test/a/blob', content_type: 'image/svg+xml' }, 0, 'attachment-1.svg'],
    [{ url: 'https://m.test/a/My%20Photo.png' }, 0, 'My Photo.png'],
    [{ url: 'https://m.test/a/bad%E0%A4%A.png' }, 0, 'attachment-1.jpg'],
  ])('%j at %i is %s', (item: MediaItem, i, name) => {
    expect(mediaFileName(item, i)).toBe(name);
  });

  test.each([
    ['..%2F..%2Fshared_prefs%2Fsession.xml', '.._.._shared_prefs_session.xml'],
    ['..%5C..%5Cx.jpg', '.._.._x.jpg'],
    ['evil%00.jpg', 'evil_.jpg'],
  ])('a hostile segment %s stays one file in the cache folder', async (segment, expected) => {
    const url = `https://m.test/a/${segment}`;
    serve({ [url]: 'data' });
    await saveMediaItem({ url, content_type: 'image/jpeg' }, 0);
    const target = filesFake.downloads[0].uri;
    expect(target.startsWith(CACHE)).toBe(true);
    expect(target.slice(CACHE.length)).not.toMatch(/[/\\\0]/);
    expect(target).toBe(CACHE + expected);
  });

  test.each([
    ['', '_'],
    ['.', '_.'],
    ['..', '_..'],
    ['a/../b\\c', 'a_.._b_c'],
  ])('the cache name of %j is %j, never a folder name', (name, expected) => {
    expect(cacheFileName(name)).toBe(expected);
  });
});

describe('where media may come from and what the share sheet is told', () => {
  test.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', null],
    ['http://127.0.0.1:8787/media/1.jpg', 'http://127.0.0.1:8787/media/1.jpg'],
    ['/media/1.jpg', 'http://127.0.0.1:8787/media/1.jpg'],
    ['//evil.test/a.jpg', null],
    ['file:///data/data/app/shared_prefs/x.xml', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s downloads from %s', (url, expected) => {
    expect(downloadableUrl(url)).toBe(expected);
  });

  test.each([
    ['image/JPEG', 'image/jpeg'],
    ['video/mp4; codecs=avc1', 'video/mp4'],
    ['audio/amr', 'audio/amr'],
    ['text/html', 'application/octet-stream'],
    ['application/vnd.android.package-archive', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('type %s is shared as %s', (given, shared) => {
    expect(shareMimeType(given)).toBe(shared);
  });

  test('the token goes only to the server itself', async () => {
    (getToken as jest.Mock).mockReturnValue('tok');
    const seen: (Record<string, string> | undefined)[] = [];
    filesFake.setTransport(async (_url, opts) => {
      seen.push(opts.headers);
      return { status: 200, body: bytes('x') };
    });
    await saveMediaItem({ url: 'http://127.0.0.1:8787/media/1.jpg' }, 0);
    await saveMediaItem({ url: 'https://cdn.test/1.jpg' }, 0);
    expect(seen).toEqual([{ Authorization: 'Bearer tok' }, undefined]);
  });
});

describe('saving one item', () => {
  test('shares the file with its type and name, and keeps it for the chosen app until the next share or start', async () => {
    const shared = captureShared();
    const first = `${CACHE}Open_House.png`;
    const second = `${CACHE}Yard.png`;
    serve({ 'https://m.test/a/Open%20House.png': 'png', 'https://m.test/a/Yard.png': 'yard' });
    await saveMediaItem({ url: 'https://m.test/a/Open%20House.png', content_type: 'image/png' }, 0);
    expect(shareFake.shared).toEqual([
      { uri: first, mimeType: 'image/png', dialogTitle: 'Open_House.png' },
    ]);
    expect(shared).toHaveLength(1);
    // The sheet has returned; the app the user chose may not have read the file yet.
    expect(filesFake.read(first)).toBeDefined();
    await saveMediaItem({ url: 'https://m.test/a/Yard.png', content_type: 'image/png' }, 0);
    expect(filesFake.read(first)).toBeUndefined();
    expect(filesFake.read(second)).toBeDefined();
    await clearSharedFiles();
    expect(filesFake.read(second)).toBeUndefined();
  });

  test.each([
    ['a 404', () => serve({}), 'Download failed.'],
    ['a plain-http address', () => serve({ 'http://x.test/a.jpg': 'x' }), 'Download failed.'],
    [
      'a device that cannot share',
      () => {
        serve({ 'https://m.test/a.jpg': 'x' });
        shareFake.available = false;
      },
      'Sharing is not available on this device.',
    ],
  ])('%s shows the plain alert "Could not save"', async (_n, arrange, message) => {
    arrange();
    const { result } = renderHook(() => useMediaActions());
    const url = _n.includes('http:') ? 'http://x.test/a.jpg' : 'https://m.test/a.jpg';
    await act(() => result.current.saveOne({ url }, 0));
    expect(alertLog).toEqual([{ title: 'Could not save', message }]);
    expect(result.current.busy).toBeNull();
  });
});

describe('the archive export', () => {
  const A = { url: 'https://m.test/a/photo.jpg', content_type: 'image/jpeg' };
  const B = { url: 'https://m.test/b/missing.jpg', content_type: 'image/jpeg' };
  const C = { url: 'https://m.test/c/photo.jpg', content_type: 'image/jpeg' };

  async function exportOf(items: MediaItem[]) {
    const hook = renderHook(() => useMediaActions());
    act(() => hook.result.current.context.startSelecting(items[0]));
    for (const it of items.slice(1)) act(() => hook.result.current.context.toggle(it));
    await act(() => hook.result.current.exportSelection());
    return hook.result;
  }

  test('2 of 3 downloads: the archive holds both, numbered, and the alert names the third', async () => {
    const shared = captureShared();
    serve({ [A.url]: 'first', [C.url]: 'second' });
    const result = await exportOf([A, B, C]);
    const zip = archiveName(new Date());
    expect(shareFake.shared).toEqual([
      { uri: CACHE + zip, mimeType: 'application/zip', dialogTitle: zip },
    ]);
    expect(shared[0].entries).toEqual({ 'photo.jpg': 'first', 'photo (2).jpg': 'second' });
    expect(alertLog).toEqual([
      {
        title: 'Some attachments failed',
        message: 'Saved 2 of 3. Could not download:\n\nmissing.jpg',
      },
    ]);
    expect(result.current.selectedCount).toBe(0);
    // The downloads go at once; the archive stays for the chosen app until the next start.
    await new Promise((r) => setImmediate(r));
    for (const d of filesFake.downloads) expect(filesFake.read(d.uri)).toBeUndefined();
    expect(filesFake.read(CACHE + zip)).toBeDefined();
    await clearSharedFiles();
    expect(filesFake.read(CACHE + zip)).toBeUndefined();
  });

  test('an encoded space stays in the archive entry but not in the cache file', async () => {
    const shared = captureShared();
    const item = { url: 'https://m.test/a/Front%20Yard.jpg', content_type: 'image/jpeg' };
    serve({ [item.url]: 'yard' });
    await exportOf([item]);
    expect(filesFake.downloads[0].uri).toBe(`${CACHE}zip_0_Front_Yard.jpg`);
    expect(Object.keys(shared[0].entries ?? {})).toEqual(['Front Yard.jpg']);
    expect(alertLog).toEqual([]);
  });

  test('when nothing downloads, the alert says so and the selection stays', async () => {
    serve({});
    const result = await exportOf([A, B]);
    expect(alertLog).toEqual([
      { title: 'Could not save', message: 'None of the attachments could be downloaded.' },
    ]);
    expect(shareFake.shared).toEqual([]);
    expect(result.current.selectedCount).toBe(2);
    expect(result.current.busy).toBeNull();
  });

  /** Items whose downloads hold the given bytes, under the given names. */
  function downloads(files: { name: string; bytes: Uint8Array }[]): MediaItem[] {
    const bodies = new Map(
      files.map((f, i) => [`https://m.test/${i}/${encodeURIComponent(f.name)}`, f.bytes]),
    );
    filesFake.setTransport(async (url) => ({ status: 200, body: bodies.get(url)! }));
    return [...bodies.keys()].map((url) => ({ url, content_type: 'image/jpeg' }));
  }

  test('the export gives way: a timer set before it fires before it ends', async () => {
    const items = downloads(
      Array.from({ length: 8 }, (_, i) => ({ name: `IMG_${i}.jpg`, bytes: noise(1 << 20, i + 1) })),
    );
    let ended = false;
    let timerSawEnd: boolean | null = null;
    setTimeout(() => (timerSawEnd = ended), 0);
    await exportMediaZip(items);
    ended = true;
    expect(timerSawEnd).toBe(false);
  });

  test('unzip and Python read the archive back whole', async () => {
    const files = [
      { name: 'photo.jpg', bytes: noise(300_000, 1) },
      { name: 'photo.jpg', bytes: noise(5, 2) },
      { name: 'notes.txt', bytes: new Uint8Array(0) },
      { name: 'Café plan.pdf', bytes: noise((1 << 18) + 3, 3) },
    ];
    const names = ['photo.jpg', 'photo (2).jpg', 'notes.txt', 'Café plan.pdf'];
    const shared: Uint8Array[] = [];
    shareFake.onShare = (f) => void shared.push(filesFake.read(f.uri)!);
    await exportMediaZip(downloads(files));
    const dir = mkdtempSync(path.join(tmpdir(), 'export-unzip-'));
    try {
      const zip = path.join(dir, 'a.zip');
      writeFileSync(zip, shared[0]);
      execFileSync('unzip', ['-tq', zip]);
      // Info-ZIP takes the names of an archive made on "MS-DOS", as this one says, for code page
      // 437 despite the UTF-8 flag, so the ASCII names are read back through it.
      execFileSync('unzip', ['-q', zip, '-d', path.join(dir, 'out')]);
      names.slice(0, 3).forEach((name, i) => {
        const back = readFileSync(path.join(dir, 'out', name));
        expect(Buffer.compare(back, Buffer.from(files[i].bytes))).toBe(0);
      });
      const listed = execFileSync('python3', [
        '-c',
        'import sys, zipfile, hashlib, json\n' +
          'z = zipfile.ZipFile(sys.argv[1])\n' +
          'print(json.dumps([[i.filename, hashlib.sha256(z.read(i)).hexdigest()] for i in z.infolist()]))',
        zip,
      ]);
      const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
      expect(JSON.parse(listed.toString())).toEqual(names.map((n, i) => [n, sha(files[i].bytes)]));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the archive is named by the UTC date', () => {
    expect(archiveName(new Date('2027-03-09T23:30:00-05:00'))).toBe('attachments-2027-03-10.zip');
  });
});
