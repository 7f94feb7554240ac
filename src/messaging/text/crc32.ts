// CRC-32 as ZIP uses it (reflected polynomial 0xEDB88320).

function buildTables(): Int32Array[] {
  const base = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    base[n] = c;
  }
  // Seven derived tables let the main loop take eight bytes per step ("slicing by 8");
  // a large attachment otherwise spends most of the archive build here.
  const tables = [base];
  for (let t = 1; t < 8; t++) {
    const prev = tables[t - 1];
    const next = new Int32Array(256);
    for (let n = 0; n < 256; n++) next[n] = (prev[n] >>> 8) ^ base[prev[n] & 0xff];
    tables.push(next);
  }
  return tables;
}

const [T0, T1, T2, T3, T4, T5, T6, T7] = buildTables();

// Eight bytes per step. Each loop has a function of its own so the JIT's mid-loop compile
// leaves no code without type feedback behind it.
function blocks(bytes: Uint8Array, crc: number, from: number, end: number): number {
  for (let i = from; i < end; i += 8) {
    const lo = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      T7[lo & 0xff] ^
      T6[(lo >>> 8) & 0xff] ^
      T5[(lo >>> 16) & 0xff] ^
      T4[lo >>> 24] ^
      T3[bytes[i + 4]] ^
      T2[bytes[i + 5]] ^
      T1[bytes[i + 6]] ^
      T0[bytes[i + 7]];
  }
  return crc;
}

function tail(bytes: Uint8Array, crc: number, from: number, end: number): number {
  for (let i = from; i < end; i++) crc = T0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}

/** The running CRC before any byte; `crc32Update` carries it on, `crc32Final` ends it. */
export const CRC32_START = -1;

/** Carries a running CRC on over `bytes[from..to)`. */
export function crc32Update(crc: number, bytes: Uint8Array, from: number, to: number): number {
  const fast = from + ((to - from) & ~7);
  return tail(bytes, blocks(bytes, crc, from, fast), fast, to);
}

export function crc32Final(crc: number): number {
  return (crc ^ -1) >>> 0;
}

/** CRC-32 of `bytes`; no bytes give 0. */
export function crc32(bytes: Uint8Array): number {
  return crc32Final(crc32Update(CRC32_START, bytes, 0, bytes.length));
}
