import { strFromU8, unzipSync } from 'fflate';
import { crc32 as zlibCrc32 } from 'zlib';

import { crc32 } from './crc32';
import { buildZip, dosDateTime, uniqueNames, utf8Bytes, type ZipInput } from './zip';

process.env.TZ = 'UTC';

const text = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

interface ReadEntry {
  name: string;
  bytes: Uint8Array;
  time: number;
  date: number;
}

// A strict reader: walks the end record, the central directory and every local header,
// checking that they agree and that each CRC matches the data.
function readZip(zip: Uint8Array): ReadEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const end = zip.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 8, true);
  expect(view.getUint16(end + 10, true)).toBe(count);
  const dirSize = view.getUint32(end + 12, true);
  const dirStart = view.getUint32(end + 16, true);
  expect(dirStart + dirSize).toBe(end);

  const entries: ReadEntry[] = [];
  let p = dirStart;
  let expectedLocal = 0;
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(p, true)).toBe(0x02014b50);
    expect(view.getUint16(p + 8, true)).toBe(0x0800);
    expect(view.getUint16(p + 10, true)).toBe(0);
    const crc = view.getUint32(p + 16, true);
    const size = view.getUint32(p + 20, true);
    expect(view.getUint32(p + 24, true)).toBe(size);
    const nameLen = view.getUint16(p + 28, true);
    const local = view.getUint32(p + 42, true);
    const name = zip.subarray(p + 46, p + 46 + nameLen);
    expect(local).toBe(expectedLocal);

    expect(view.getUint32(local, true)).toBe(0x04034b50);
    expect(view.getUint32(local + 10, true)).toBe(view.getUint32(p + 12, true));
    expect(view.getUint32(local + 14, true)).toBe(crc);
    expect(view.getUint32(local + 18, true)).toBe(size);
    expect(view.getUint16(local + 26, true)).toBe(nameLen);
    expect(same(zip.subarray(local + 30, local + 30 + nameLen), name)).toBe(true);
    const data = zip.subarray(local + 30 + nameLen, local + 30 + nameLen + size);
    expect(zlibCrc32(data)).toBe(crc);

    entries.push({
      name: Buffer.from(name).toString('utf8'),
      bytes: data,
      time: view.getUint16(p + 12, true),
      date: view.getUint16(p + 14, true),
    });
    expectedLocal = local + 30 + nameLen + size;
    p += 46 + nameLen;
  }
  expect(expectedLocal).toBe(dirStart);
  return entries;
}

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date(2024, 4, 17, 13, 45, 30));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('buildZip', () => {
  test('one small file comes out byte for byte', () => {
    const zip = buildZip([{ name: 'a.txt', bytes: text('abc') }]);
    const hex = [
      // local header, name, data
      '504b0304 1400 0008 0000 af6d b158 c2412435 03000000 03000000 0500 0000',
      Buffer.from('a.txt').toString('hex'),
      Buffer.from('abc').toString('hex'),
      // central directory header, name
      '504b0102 1400 1400 0008 0000 af6d b158 c2412435 03000000 03000000 0500',
      '0000 0000 0000 0000 00000000 00000000',
      Buffer.from('a.txt').toString('hex'),
      // end record: 1 entry, directory of 51 bytes at 38
      '504b0506 0000 0000 0100 0100 33000000 26000000 0000',
    ]
      .join('')
      .replace(/ /g, '');
    expect(zip.length).toBe(111);
    expect(Buffer.from(zip).toString('hex')).toBe(hex);
  });

  const big = new Uint8Array(70_000).map((_, i) => (i * 31) & 255);
  const many: ZipInput[] = Array.from({ length: 1500 }, (_, i) => ({
    name: `img-${i % 700}.jpg`,
    bytes: text(`#${i}`),
  }));

  test.each<[string, ZipInput[], string[]]>([
    [
      'duplicates, including a real "(2)" name',
      [
        { name: 'photo.jpg', bytes: text('1') },
        { name: 'photo.jpg', bytes: text('2') },
        { name: 'photo (2).jpg', bytes: text('3') },
      ],
      ['photo.jpg', 'photo (2).jpg', 'photo (2) (2).jpg'],
    ],
    [
      'Unicode names',
      [
        { name: 'café ñandú.png', bytes: text('x') },
        { name: '合同 📄.pdf', bytes: text('y') },
        { name: '👨‍👩‍👧 family.heic', bytes: big },
      ],
      ['café ñandú.png', '合同 📄.pdf', '👨‍👩‍👧 family.heic'],
    ],
    [
      'names with path characters',
      [
        { name: '../../etc/passwd', bytes: text('p') },
        { name: 'C:\\temp\\x.txt', bytes: text('q') },
        { name: '..', bytes: text('r') },
        { name: '  ', bytes: text('s') },
        { name: null, bytes: text('t') },
      ],
      ['.._.._etc_passwd', 'C__temp_x.txt', 'file', 'file (2)', 'file (3)'],
    ],
    [
      'empty files, and entries without bytes left out',
      [
        { name: 'empty.txt', bytes: new Uint8Array(0) },
        { name: 'gone.txt', bytes: null },
        { name: 'also-empty', bytes: new Uint8Array(0) },
      ],
      ['empty.txt', 'also-empty'],
    ],
    ['many entries', many, uniqueNames(many.map((f) => f.name))],
  ])('%s are read back whole', (_label, files, names) => {
    const zip = buildZip(files);
    const kept = files.filter((f) => f.bytes);
    const entries = readZip(zip);
    expect(entries.map((e) => e.name)).toEqual(names);
    entries.forEach((e, i) => expect(same(e.bytes, kept[i].bytes!)).toBe(true));

    // a second opinion from an independent reader
    const other = unzipSync(zip);
    expect(Object.keys(other)).toEqual(names);
    names.forEach((n, i) => expect(same(other[n], kept[i].bytes!)).toBe(true));
  });

  test('stamps every entry with the build time', () => {
    const entries = readZip(
      buildZip([
        { name: 'a', bytes: text('a') },
        { name: 'b', bytes: text('b') },
      ]),
    );
    expect(entries.map((e) => [e.time, e.date])).toEqual([
      [0x6daf, 0x58b1],
      [0x6daf, 0x58b1],
    ]);
  });

  test.each<[string, ZipInput[]]>([
    ['an empty list', []],
    ['files all lacking bytes', [{ name: 'a.jpg' }, { name: 'b.jpg', bytes: null }]],
  ])('throws "Nothing to zip." for %s', (_label, files) => {
    expect(() => buildZip(files)).toThrow(new Error('Nothing to zip.'));
  });

  test('allows 65534 entries and refuses one more', () => {
    const files = Array.from({ length: 65535 }, () => ({ name: 'f', bytes: new Uint8Array(0) }));
    expect(() => buildZip(files)).toThrow(new Error('Too many files for one zip.'));
    const zip = buildZip(files.slice(1));
    expect(new DataView(zip.buffer).getUint16(zip.length - 12, true)).toBe(65534);
  });

  test('refuses an archive over 4 GiB before allocating it', () => {
    // stand-ins that only report a size: the limit must be checked before any copying
    const huge = { length: 0x80000000 } as Uint8Array;
    expect(() =>
      buildZip([
        { name: 'a', bytes: huge },
        { name: 'b', bytes: huge },
      ]),
    ).toThrow(new Error('Selection is too large for one zip.'));
  });
});

describe('uniqueNames', () => {
  test.each<[string, (string | null | undefined)[], string[]]>([
    [
      'numbers repeats before the extension',
      ['photo.jpg', 'photo.jpg', 'photo.jpg'],
      ['photo.jpg', 'photo (2).jpg', 'photo (3).jpg'],
    ],
    ['treats a leading dot as part of the stem', ['.env', '.env'], ['.env', '.env (2)']],
    ['counts on the cleaned name', ['a/b.jpg', 'a:b.jpg'], ['a_b.jpg', 'a_b (2).jpg']],
    [
      'replaces every unsafe and control character',
      ['a*b?c"d<e>f|g\u0001h\u001f.txt'],
      ['a_b_c_d_e_f_g_h_.txt'],
    ],
    ['trims white space', ['  notes.txt \u00a0'], ['notes.txt']],
    ['turns a tab into "_" before trimming', ['notes.txt\t'], ['notes.txt_']],
    [
      'names missing and empty names "file"',
      [null, undefined, ''],
      ['file', 'file (2)', 'file (3)'],
    ],
    ['makes dot-only names safe', ['.', '..', '...'], ['file', 'file (2)', 'file (3)']],
    [
      'skips numbers already taken by real names',
      ['a.jpg', 'a (2).jpg', 'a.jpg', 'a (2).jpg'],
      ['a.jpg', 'a (2).jpg', 'a (3).jpg', 'a (2) (2).jpg'],
    ],
    [
      'shortens a name past 255 characters, keeping its extension',
      ['合'.repeat(40000) + '.jpg'],
      ['合'.repeat(251) + '.jpg'],
    ],
  ])('%s', (_label, input, expected) => {
    const out = uniqueNames(input);
    expect(out).toEqual(expected);
    expect(new Set(out).size).toBe(out.length);
  });
});

describe('dosDateTime', () => {
  test.each([
    [new Date(2024, 4, 17, 13, 45, 30), 0x6daf, 0x58b1],
    // seconds are kept in two-second units, rounded down
    [new Date(2000, 0, 1, 23, 59, 59), (23 << 11) | (59 << 5) | 29, (20 << 9) | (1 << 5) | 1],
    // before the DOS epoch the year is clamped, month and day kept
    [new Date(1979, 5, 15, 0, 0, 0), 0, (0 << 9) | (6 << 5) | 15],
  ])('%s', (at, time, date) => {
    expect(dosDateTime(at)).toEqual({ time, date });
  });
});

describe('crc32 and UTF-8 helpers', () => {
  test('crc32 agrees with zlib across the 8-byte block boundaries', () => {
    for (const n of [0, 1, 7, 8, 9, 15, 16, 17, 1000]) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 151 + n) & 255);
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }
    expect(crc32(text('abc'))).toBe(0x352441c2);
  });

  test.each(['plain', 'é', '€', '合同', '📄', '👨‍👩‍👧'])('encodes %s like Node', (s) => {
    expect(Buffer.from(utf8Bytes(s))).toEqual(Buffer.from(s, 'utf8'));
    expect(strFromU8(utf8Bytes(s))).toBe(s);
  });

  test('writes a lone surrogate as U+FFFD', () => {
    expect(Array.from(utf8Bytes('a\ud800b'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });
});
