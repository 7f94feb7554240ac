// Base64 (RFC 4648, standard alphabet) without btoa/atob or TextEncoder, which Hermes lacks
// or handles slowly for large binary strings.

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

function charsToString(codes: Uint8Array): string {
  if (codes.length <= CHUNK) return chunkToString(codes);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += CHUNK)
    parts.push(chunkToString(codes.subarray(i, i + CHUNK)));
  return parts.join('');
}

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

// Whole three-byte groups; the loop is alone in its function for the reason given above.
function encodeGroups(bytes: Uint8Array, whole: number, out: Uint8Array): void {
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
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

/** Encodes bytes as standard Base64 with "=" padding; no bytes give "". */
export function bytesToBase64(bytes: Uint8Array): string {
  const len = bytes.length;
  if (len === 0) return '';
  const out = new Uint8Array(Math.ceil(len / 3) * 4);
  const whole = len - (len % 3);
  encodeGroups(bytes, whole, out);
  if (whole < len) encodeTail(bytes, whole, out, (whole / 3) * 4);
  return charsToString(out);
}

// From the first stray character (or the short tail) on, one character at a time.
function decodeRest(s: string, from: number, end: number, out: Uint8Array, o: number): number {
  let acc = 0;
  let bits = 0;
  for (let i = from; i < end; i++) {
    const c = s.charCodeAt(i);
    const v = c < 256 ? DEC[c] : 255;
    if (v === 255) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  return o;
}

// Clean groups of four from the start; returns where the first stray character (or the
// end of the whole groups) stopped it.
function decodeQuads(s: string, quads: number, out: Uint8Array): number {
  let i = 0;
  let o = 0;
  while (i < quads) {
    const c0 = s.charCodeAt(i);
    const c1 = s.charCodeAt(i + 1);
    const c2 = s.charCodeAt(i + 2);
    const c3 = s.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 127) break;
    const hi = DEC_PAIR[(c0 << 7) | c1];
    const lo = DEC_PAIR[(c2 << 7) | c3];
    if ((hi | lo) === 0xffff) break;
    const n = (hi << 12) | lo;
    out[o] = n >> 16;
    out[o + 1] = (n >> 8) & 255;
    out[o + 2] = n & 255;
    o += 3;
    i += 4;
  }
  return i;
}

/**
 * Decodes Base64, ignoring every character outside the alphabet (padding, line breaks,
 * spaces, anything else); a trailing partial group yields only its whole bytes.
 */
export function base64ToBytes(text: string | null | undefined): Uint8Array {
  const s = text ?? '';
  let end = s.length;
  while (end > 0 && s.charCodeAt(end - 1) === PAD) end--;
  // Exact for clean input; stray characters only make the result shorter.
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  const i = decodeQuads(s, end - (end % 4), out);
  let o = (i / 4) * 3;
  if (i < end) o = decodeRest(s, i, end, out, o);
  return o === out.length ? out : out.slice(0, o);
}
