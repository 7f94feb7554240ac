// In-memory ZIP writer for the media export: stored entries only, so the archive is just
// headers around the original bytes and builds in one pass into one buffer.
import { CRC32_START, crc32Final, crc32Update } from './crc32';
import { finish, type Steps } from '@/platform/encoding';

/** One file for the archive; entries without bytes are left out. */
export interface ZipInput {
  name?: string | null;
  bytes?: Uint8Array | null;
}

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;
// 0xFFFF in the entry count is the ZIP64 marker, so the last usable count is one less.
const MAX_ENTRIES = 65534;
const MAX_ARCHIVE = 0xffffffff;
const VERSION = 20;
const FLAG_UTF8 = 0x0800;

// Characters that are path separators or illegal in file names on common systems.
const UNSAFE_CHARS = /[\\/:*?"<>|\u0000-\u001f]/g;
const ONLY_DOTS = /^\.+$/;
// File systems take about 255 characters; it also keeps a name far below the 16-bit length field.
const MAX_NAME_CHARS = 255;

function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_CHARS) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keepExt = ext.length > 0 && ext.length <= 16 ? ext : [];
  return chars.slice(0, MAX_NAME_CHARS - keepExt.length).join('') + keepExt.join('');
}

function cleanName(name: string | null | undefined): string {
  const text = name ? String(name) : '';
  const cleaned = text.replace(UNSAFE_CHARS, '_').trim();
  // "." and ".." would name the folder itself or its parent when unpacked.
  if (cleaned === '' || ONLY_DOTS.test(cleaned)) return 'file';
  return shorten(cleaned);
}

function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/**
 * Makes names safe for an archive and distinct: unsafe characters become "_", repeats
 * get " (2)", " (3)", … before the extension. A numbered name that is already taken
 * (say a file really called "photo (2).jpg") moves on to the next free number, so no
 * two entries share a name and an unzip keeps every file.
 */
export function uniqueNames(names: readonly (string | null | undefined)[]): string[] {
  const counts = new Map<string, number>();
  const used = new Set<string>();
  const out: string[] = [];
  for (const raw of names) {
    const base = cleanName(raw);
    let count = counts.get(base) ?? 0;
    let name = base;
    if (count > 0 || used.has(base)) {
      do {
        count = Math.max(count, 1) + 1;
        name = numbered(base, count);
      } while (used.has(name));
    } else {
      count = 1;
    }
    counts.set(base, count);
    used.add(name);
    out.push(name);
  }
  return out;
}

/** UTF-8 bytes of `text`; a lone surrogate is written as U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): Uint8Array {
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) size += 1;
    else if (c < 0x800) size += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLow(text.charCodeAt(i + 1))) {
      size += 4;
      i++;
    } else size += 3;
  }
  const out = new Uint8Array(size);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
    } else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c >= 0xd800 && c <= 0xdbff && isLow(text.charCodeAt(i + 1))) {
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  return out;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** DOS time and date fields of a local time; years before 1980 count as 1980. */
export function dosDateTime(at: Date): { time: number; date: number } {
  const time = (at.getHours() << 11) | (at.getMinutes() << 5) | (at.getSeconds() >> 1);
  const year = Math.max(at.getFullYear(), 1980) - 1980;
  const date = (year << 9) | ((at.getMonth() + 1) << 5) | at.getDate();
  return { time: time & 0xffff, date: date & 0xffff };
}

function put16(buf: Uint8Array, at: number, v: number): void {
  buf[at] = v;
  buf[at + 1] = v >>> 8;
}

function put32(buf: Uint8Array, at: number, v: number): void {
  buf[at] = v;
  buf[at + 1] = v >>> 8;
  buf[at + 2] = v >>> 16;
  buf[at + 3] = v >>> 24;
}

// Bytes of CRC work per step.
const CRC_STEP = 1 << 18;

/**
 * Packs files into a ZIP archive of stored entries, in input order, with UTF-8 names
 * made unique. Throws an Error whose message can be shown to the user.
 */
export function buildZip(files: readonly ZipInput[]): Uint8Array {
  return finish(buildZipSteps(files));
}

/** buildZip in steps: a slice of one file's CRC, or one entry's copy, each. */
export function* buildZipSteps(files: readonly ZipInput[]): Steps<Uint8Array> {
  const kept = files.filter((f): f is ZipInput & { bytes: Uint8Array } => f?.bytes != null);
  if (kept.length === 0) throw new Error('Nothing to zip.');
  if (kept.length > MAX_ENTRIES) throw new Error('Too many files for one zip.');

  const names = uniqueNames(kept.map((f) => f.name)).map(utf8Bytes);
  const { time, date } = dosDateTime(new Date());
  const count = kept.length;
  const crcs = new Array<number>(count);

  let dataSize = 0;
  let dirSize = 0;
  for (let i = 0; i < count; i++) {
    dataSize += LOCAL_HEADER + names[i].length + kept[i].bytes.length;
    dirSize += CENTRAL_HEADER + names[i].length;
  }
  const total = dataSize + dirSize + END_RECORD;
  if (total > MAX_ARCHIVE) throw new Error('Selection is too large for one zip.');
  for (let i = 0; i < count; i++) {
    const bytes = kept[i].bytes;
    let crc = CRC32_START;
    for (let at = 0; at < bytes.length; at += CRC_STEP) {
      crc = crc32Update(crc, bytes, at, Math.min(bytes.length, at + CRC_STEP));
      yield;
    }
    crcs[i] = crc32Final(crc);
  }

  const out = new Uint8Array(total);
  const offsets = new Array<number>(count);
  let p = 0;
  for (let i = 0; i < count; i++) {
    const name = names[i];
    const bytes = kept[i].bytes;
    offsets[i] = p;
    put32(out, p, 0x04034b50);
    put16(out, p + 4, VERSION);
    put16(out, p + 6, FLAG_UTF8);
    // method 0 (stored) is already zero in the fresh buffer
    put16(out, p + 10, time);
    put16(out, p + 12, date);
    put32(out, p + 14, crcs[i]);
    put32(out, p + 18, bytes.length);
    put32(out, p + 22, bytes.length);
    put16(out, p + 26, name.length);
    out.set(name, p + LOCAL_HEADER);
    out.set(bytes, p + LOCAL_HEADER + name.length);
    p += LOCAL_HEADER + name.length + bytes.length;
    yield;
  }

  const dirStart = p;
  for (let i = 0; i < count; i++) {
    const name = names[i];
    const size = kept[i].bytes.length;
    put32(out, p, 0x02014b50);
    put16(out, p + 4, VERSION);
    put16(out, p + 6, VERSION);
    put16(out, p + 8, FLAG_UTF8);
    put16(out, p + 12, time);
    put16(out, p + 14, date);
    put32(out, p + 16, crcs[i]);
    put32(out, p + 20, size);
    put32(out, p + 24, size);
    put16(out, p + 28, name.length);
    put32(out, p + 42, offsets[i]);
    out.set(name, p + CENTRAL_HEADER);
    p += CENTRAL_HEADER + name.length;
  }

  put32(out, p, 0x06054b50);
  put16(out, p + 8, count);
  put16(out, p + 10, count);
  put32(out, p + 12, p - dirStart);
  put32(out, p + 16, dirStart);
  return out;
}
