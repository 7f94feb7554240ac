// Folds pasted typography (curly quotes, long dashes, odd spaces, styled letters, invisible
// marks) to plain characters, which are cheaper over SMS and show the same on any phone.
// Emoji, with their modifiers and joined sequences, are kept whole.

function probeNormalize(): boolean {
  try {
    return typeof ''.normalize === 'function' && 'e\u0301'.normalize('NFC').length === 1;
  } catch {
    return false;
  }
}

const HAS_NORMALIZE = probeNormalize();

const FIXED = new Map<number, string>();
function fold(codes: number[], to: string): void {
  for (const c of codes) FIXED.set(c, to);
}
function foldRange(from: number, to: number, text: string): void {
  for (let c = from; c <= to; c++) FIXED.set(c, text);
}

fold([0x2018, 0x2019, 0x201a, 0x201b, 0x2032, 0x00b4], "'");
fold([0x201c, 0x201d, 0x201e, 0x201f, 0x2033, 0x00ab, 0x00bb], '"');
fold([0x2010, 0x2011, 0x2012, 0x2013, 0x2014, 0x2015, 0x2212, 0x2043, 0xfe58, 0xfe63, 0xff0d], '-');
fold([0x2022, 0x25cf, 0x25e6, 0x2023, 0x2219, 0x25aa, 0x25ab, 0x25a0, 0x25a1], '-');
fold([0x00a0, 0x1680, 0x202f, 0x205f, 0x3000], ' ');
foldRange(0x2000, 0x200a, ' ');
fold([0x2028, 0x2029], '\n');
fold([0x2026], '...');
fold([0x2044], '/');
// Invisible and formatting characters, then combining marks.
foldRange(0x200b, 0x200f, '');
fold([0x00ad, 0xfeff], '');
foldRange(0x2060, 0x2064, '');
foldRange(0x202a, 0x202e, '');
foldRange(0x2066, 0x2069, '');
foldRange(0xfe00, 0xfe0f, '');
foldRange(0x0300, 0x036f, '');
foldRange(0x1ab0, 0x1aff, '');
foldRange(0x1dc0, 0x1dff, '');
foldRange(0x20d0, 0x20ff, '');
foldRange(0xfe20, 0xfe2f, '');
fold([0xfb00], 'ff');
fold([0xfb01], 'fi');
fold([0xfb02], 'fl');
fold([0xfb03], 'ffi');
fold([0xfb04], 'ffl');
fold([0xfb05, 0xfb06], 'st');

const SINGLE_EMOJI = new Set([
  0x00a9, 0x00ae, 0x2122, 0x2139, 0x203c, 0x2049, 0x24c2, 0x3030, 0x303d, 0x3297, 0x3299,
]);

function isEmojiStart(c: number): boolean {
  return (
    (c >= 0x1f000 && c <= 0x1faff) ||
    (c >= 0x2600 && c <= 0x27bf) ||
    (c >= 0x2300 && c <= 0x23ff) ||
    (c >= 0x2b00 && c <= 0x2bff) ||
    (c >= 0x2190 && c <= 0x21ff) ||
    SINGLE_EMOJI.has(c)
  );
}

function isEmojiTail(c: number): boolean {
  return (
    c === 0xfe0f || c === 0x20e3 || (c >= 0x1f3fb && c <= 0x1f3ff) || (c >= 0xe0020 && c <= 0xe007f)
  );
}

const ZWJ = 0x200d;

function compatFold(c: number, char: string): string {
  try {
    const nfkc = char.normalize('NFKC').replace(/\u2044/g, '/');
    if (nfkc === char) return char;
    for (let i = 0; i < nfkc.length; i++) {
      // Only results within the Latin blocks; anything else is not a plain fold.
      if (nfkc.charCodeAt(i) >= 0x250) return char;
    }
    return nfkc;
  } catch {
    return char;
  }
}

// Folds of code points outside the fixed table depend only on the code point; caching
// them keeps NFKC off the hot path for text in other scripts.
const folded = new Map<number, string>();

/** The plain form of one code point (given also as text); may be empty or several characters. */
export function plainChar(c: number, char: string = String.fromCodePoint(c)): string {
  if (c < 0x80) return char;
  const fixed = FIXED.get(c);
  if (fixed !== undefined) return fixed;
  if (c >= 0xff01 && c <= 0xff5e) return String.fromCharCode(c - 0xfee0);
  if (c >= 0x1d400 && c <= 0x1d6a3) {
    const i = (c - 0x1d400) % 52;
    return String.fromCharCode(i < 26 ? 65 + i : 97 + i - 26);
  }
  if (c >= 0x1d7ce && c <= 0x1d7ff) return String.fromCharCode(48 + ((c - 0x1d7ce) % 10));
  if (!HAS_NORMALIZE) return char;
  let out = folded.get(c);
  if (out === undefined) {
    out = compatFold(c, char);
    folded.set(c, out);
  }
  return out;
}

function codePointAt(s: string, i: number): number {
  const c = s.charCodeAt(i);
  if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
    const d = s.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) return 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
  }
  return c;
}

function width(c: number): number {
  return c > 0xffff ? 2 : 1;
}

const KEEP = 1;
const FOLD = 2;
const EMOJI = 3;
// What each BMP code unit does, 0 until first met: text repeats a small set of
// characters, so each is classified once.
const bmpKind = new Uint8Array(0x10000);
const bmpFold: string[] = [];

function classify(c: number): number {
  if (isEmojiStart(c)) return (bmpKind[c] = EMOJI);
  const char = String.fromCharCode(c);
  const plain = plainChar(c, char);
  if (plain === char) return (bmpKind[c] = KEEP);
  bmpFold[c] = plain;
  return (bmpKind[c] = FOLD);
}

// The fold of a code point outside the BMP, or null when it stays as it is.
function astralFold(s: string, i: number, cp: number): string | null {
  const char = s.slice(i, i + 2);
  const plain = plainChar(cp, char);
  return plain === char ? null : plain;
}

// The folded text, or null when nothing changes. The loop has a function of its own so the
// JIT's mid-loop compile does not leave the code after it without type feedback (and every
// later call in a slower tier).
function walk(s: string): string | null {
  let out: string | null = null;
  const len = s.length;
  // Unchanged stretches are copied as slices instead of character by character.
  let runStart = 0;
  let i = 0;
  while (i < len) {
    const c = s.charCodeAt(i);
    let w = 1;
    let kind: number;
    let cp = c;
    if (c < 0x80) {
      kind = KEEP;
    } else if (c >= 0xd800 && c <= 0xdbff && (cp = codePointAt(s, i)) > 0xffff) {
      w = 2;
      kind = isEmojiStart(cp) ? EMOJI : FOLD;
    } else {
      kind = bmpKind[c] || classify(c);
    }
    const n = s.charCodeAt(i + w);
    if (kind !== EMOJI && n !== 0xfe0f && n !== 0x20e3) {
      if (kind === FOLD) {
        const plain = w === 1 ? bmpFold[c] : astralFold(s, i, cp);
        if (plain !== null) {
          out = (out ?? '') + s.slice(runStart, i) + plain;
          runStart = i + w;
        }
      }
      i += w;
      continue;
    }
    // An emoji sequence: the start, its tails, and whatever each joiner joins.
    i += w;
    while (i < len) {
      const t = codePointAt(s, i);
      if (isEmojiTail(t)) {
        i += width(t);
      } else if (t === ZWJ && i + 1 < len) {
        i += 1 + width(codePointAt(s, i + 1));
      } else {
        break;
      }
    }
  }
  return out === null ? null : out + s.slice(runStart);
}

/** Folds typographic and styled characters to plain text, keeping emoji sequences whole. */
export function toPlainText(input: string | null | undefined): string {
  let s = input ?? '';
  if (s.indexOf('\r') >= 0) s = s.replace(/\r\n?/g, '\n');
  if (HAS_NORMALIZE) {
    try {
      s = s.normalize('NFC');
    } catch {
      // keep the text as it was
    }
  }

  return walk(s) ?? s;
}
