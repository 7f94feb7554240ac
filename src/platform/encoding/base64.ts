// Base64 (RFC 4648, standard alphabet) without btoa/atob or TextEncoder, which Hermes lacks
// or handles slowly for large binary strings.
import { finish, type Steps } from './steps';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

// Char codes of the alphabet, and a 12-bit table so each output pair is one lookup.
const ENC = new Uint8Array(64);
const ENC_PAIR = new Uint16Array(4096);
// 255 marks characters outside the alphabet.
const DEC = new Uint8Array(256).fill(255);
// Two ASCII characters (7 bits each) to their 12 bits; 0xffff when either is outside the alphabet.
const DEC_PAIR = new Uint16Array(1 << 14).fill(0xffff);

for (let i = 0; i < 64; i++) {
  const code = ALPHABET.charCodeAt(i);
  ENC[i] = code;
  DEC[code] = i;
}
for (let i = 0; i < 4096; i++) {
  ENC_PAIR[i] = (ENC[i >> 6] << 8) | ENC[i & 63];
  DEC_PAIR[(ENC[i >> 6] << 7) | ENC[i & 63]] = i;
}

// Arguments per String.fromCharCode call; well under every engine's argument limit.
const CHUNK = 0x2000;

// Engines should accept a typed array as apply's argument list; if one does not, the
// chunk goes through a plain array instead.
const APPLY_TAKES_BYTES = (() => {
  try {
    return String.fromCharCode.apply(null, new Uint8Array([65]) as unknown as number[]) === 'A';
  } catch {
    return false;
  }
})();

function chunkToString(codes: Uint8Array): string {
  const args = APPLY_TAKES_BYTES ? codes : Array.from(codes);
  return String.fromCharCode.apply(null, args as unknown as number[]);
}

// Where the engine has TextDecoder, it turns the encoded characters (all ASCII, so UTF-8 reads
// them as they are) into text in one native pass per piece.
const decoder: { decode(codes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder() : null;

// The one or two bytes after the last whole group, with padding. The hot loops live in
// functions of their own: when the JIT compiles a loop mid-call, code after it has no type
// feedback yet and would send every later call back to the slower tiers.
function encodeTail(bytes: Uint8Array, at: number, out: Uint8Array, o: number): void {
  if (bytes.length - at === 1) {
    const n = bytes[at];
    out[o] = ENC[n >> 2];
    out[o + 1] = ENC[(n & 3) << 4];
    out[o + 2] = PAD;
    out[o + 3] = PAD;
  } else {
    const n = (bytes[at] << 8) | bytes[at + 1];
    out[o] = ENC[n >> 10];
    out[o + 1] = ENC[(n >> 4) & 63];
    out[o + 2] = ENC[(n & 15) << 2];
    out[o + 3] = PAD;
  }
}

// Whole three-byte groups from `from` to `to`, written at `o`; the loop is alone in its function
// for the reason given above.
function encodeGroups(
  bytes: Uint8Array,
  from: number,
  to: number,
  out: Uint8Array,
  o: number,
): void {
  for (let i = from; i < to; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    const hi = ENC_PAIR[n >> 12];
    const lo = ENC_PAIR[n & 4095];
    out[o] = hi >> 8;
    out[o + 1] = hi & 255;
    out[o + 2] = lo >> 8;
    out[o + 3] = lo & 255;
    o += 4;
  }
}

// Bytes encoded per step (whole groups); characters made text per step, by fromCharCode chunks
// or by one TextDecoder pass.
const ENCODE_STEP = 3 << 15;
const CHUNKS_PER_STEP = 8;
const DECODE_STEP = 1 << 18;

/** bytesToBase64 in steps of a few milliseconds each. */
export function* bytesToBase64Steps(bytes: Uint8Array): Steps<string> {
  const len = bytes.length;
  if (len === 0) return '';
  const out = new Uint8Array(Math.ceil(len / 3) * 4);
  const whole = len - (len % 3);
  for (let at = 0; at < whole; at += ENCODE_STEP) {
    encodeGroups(bytes, at, Math.min(whole, at + ENCODE_STEP), out, (at / 3) * 4);
    yield;
  }
  if (whole < len) encodeTail(bytes, whole, out, (whole / 3) * 4);
  const piece = decoder ? DECODE_STEP : CHUNK;
  if (out.length <= piece) return decoder ? decoder.decode(out) : chunkToString(out);
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += piece) {
    const codes = out.subarray(i, i + piece);
    parts.push(decoder ? decoder.decode(codes) : chunkToString(codes));
    if (decoder || parts.length % CHUNKS_PER_STEP === 0) yield;
  }
  return parts.join('');
}

/** Encodes bytes as standard Base64 with "=" padding; no bytes give "". */
export function bytesToBase64(bytes: Uint8Array): string {
  return finish(bytesToBase64Steps(bytes));
}

// Reading a long string one charCodeAt at a time is the slow part of decoding; where the engine
// has TextEncoder, it copies the text out in windows of bytes, which the loop below reads four
// at a time.
const encoder: { encodeInto(s: string, into: Uint8Array): { written?: number } } | null =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : null;
const WINDOW = 1 << 15;
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
// Two character codes, the first in the low byte, to their 12 bits; 0xffff when either is
// outside the alphabet (UTF-8 bytes of characters past 127 included).
const DEC_PAIR_LE = new Uint16Array(1 << 16).fill(0xffff);
for (let i = 0; i < 4096; i++) DEC_PAIR_LE[ENC[i >> 6] | (ENC[i & 63] << 8)] = i;

/** Where a decode stands between windows: bytes written, and the bits of an unfinished group. */
type Cursor = { o: number; acc: number; bits: number };

// Clean groups of four while the cursor is at a group's start (as one 32-bit read while the
// group is aligned), else one code at a time, skipping every code outside the alphabet.
function decodeCodes(
  b: Uint8Array,
  words: Uint32Array,
  n: number,
  out: Uint8Array,
  cur: Cursor,
): void {
  let o = cur.o;
  let acc = cur.acc;
  let bits = cur.bits;
  let i = 0;
  while (i < n) {
    if (bits === 0) {
      if ((i & 3) === 0 && LITTLE_ENDIAN) {
        const stop = n >> 2;
        let k = i >> 2;
        while (k < stop) {
          const w = words[k];
          const hi = DEC_PAIR_LE[w & 0xffff];
          const lo = DEC_PAIR_LE[w >>> 16];
          if ((hi | lo) === 0xffff) break;
          const x = (hi << 12) | lo;
          out[o] = x >> 16;
          out[o + 1] = (x >> 8) & 255;
          out[o + 2] = x & 255;
          o += 3;
          k++;
        }
        i = k << 2;
      }
      while (i + 4 <= n) {
        const hi = DEC_PAIR_LE[b[i] | (b[i + 1] << 8)];
        const lo = DEC_PAIR_LE[b[i + 2] | (b[i + 3] << 8)];
        if ((hi | lo) === 0xffff) break;
        const x = (hi << 12) | lo;
        out[o] = x >> 16;
        out[o + 1] = (x >> 8) & 255;
        out[o + 2] = x & 255;
        o += 3;
        i += 4;
      }
      if (i >= n) break;
    }
    const v = DEC[b[i++]];
    if (v === 255) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  cur.o = o;
  cur.acc = acc;
  cur.bits = bits;
}

// Without TextEncoder: the window is filled from the string's own character codes, those past
// 255 as 255, which the decoder skips like any code outside the alphabet.
function copyCodes(s: string, from: number, to: number, codes: Uint8Array): number {
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    codes[i - from] = c < 256 ? c : 255;
  }
  return to - from;
}

/** base64ToBytes in steps: one window of the text each. */
export function* base64ToBytesSteps(text: string | null | undefined): Steps<Uint8Array> {
  const s = text ?? '';
  let end = s.length;
  while (end > 0 && s.charCodeAt(end - 1) === PAD) end--;
  // Exact for clean input; stray characters only make the result shorter.
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  const cur: Cursor = { o: 0, acc: 0, bits: 0 };
  // Room for a window of characters outside ASCII, three bytes each (all of them skipped), in
  // whole 32-bit words.
  const codes = new Uint8Array((Math.min(WINDOW, end) * 3 + 3) & ~3);
  const words = new Uint32Array(codes.buffer);
  for (let at = 0; at < end; at += WINDOW) {
    const to = Math.min(end, at + WINDOW);
    const n = encoder
      ? (encoder.encodeInto(s.substring(at, to), codes).written ?? 0)
      : copyCodes(s, at, to, codes);
    decodeCodes(codes, words, n, out, cur);
    yield;
  }
  return cur.o === out.length ? out : out.slice(0, cur.o);
}

/**
 * Decodes Base64, ignoring every character outside the alphabet (padding, line breaks,
 * spaces, anything else); a trailing partial group yields only its whole bytes.
 */
export function base64ToBytes(text: string | null | undefined): Uint8Array {
  return finish(base64ToBytesSteps(text));
}
