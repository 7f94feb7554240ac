import { fromByteArray } from 'base64-js';

import { noise } from '@/test/noise';

import { base64ToBytes, bytesToBase64 } from './base64';

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

type Codec = typeof import('./base64');

/** The module as loaded on an engine without `name` (TextEncoder or TextDecoder). */
function loadedWithout(name: 'TextEncoder' | 'TextDecoder'): Codec {
  const saved = global[name];
  let codec: Codec | undefined;
  try {
    (global as Record<string, unknown>)[name] = undefined;
    jest.isolateModules(() => {
      codec = require('./base64');
    });
  } finally {
    (global as Record<string, unknown>)[name] = saved;
  }
  return codec!;
}

// The text is made by TextDecoder where the engine has it, else by fromCharCode chunks.
describe.each([
  ['with TextDecoder', bytesToBase64],
  ['without TextDecoder', loadedWithout('TextDecoder').bytesToBase64],
])('bytesToBase64 %s', (_, encode) => {
  test.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['\u00ff\u00fe\u00fd', '//79'],
  ])('%j gives %j', (text, b64) => {
    expect(encode(ascii(text))).toBe(b64);
  });

  test('matches Buffer for every length from 0 to 300', () => {
    for (let n = 0; n <= 300; n++) {
      const bytes = noise(n, n + 7);
      const expected = Buffer.from(bytes).toString('base64');
      expect(encode(bytes)).toBe(expected);
      expect(Buffer.from(base64ToBytes(expected)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  // Past one fromCharCode chunk, one encoding step and one piece of text.
  test.each([100_003, 294_913])('handles %i bytes', (n) => {
    const bytes = noise(n, 99);
    expect(encode(bytes)).toBe(fromByteArray(bytes));
  });
});

// Decoding goes through TextEncoder where the engine has it, else over the string's own codes;
// both must give the same bytes. A case also runs behind a long clean prefix, so that its
// stray characters straddle the boundary between two of the encoder's windows.
const PREFIX = 'QUJD'.repeat(8191);

describe.each([
  ['with TextEncoder', base64ToBytes],
  ['without TextEncoder', loadedWithout('TextEncoder').base64ToBytes],
])('base64ToBytes %s', (_, decode) => {
  test.each([
    ['YW Jj\n', 'abc'],
    ['YQ==', 'a'],
    ['YWI=', 'ab'],
    ['', ''],
    ['====', ''],
    // line-wrapped MIME style, stray characters and padding in the middle
    ['YW\r\nJj\r\nZA==', 'abcd'],
    ['Y*W#J-j', 'abc'],
    // a lone trailing character carries fewer than 8 bits and yields nothing
    ['YWJjZ', 'abc'],
    ['€YWJj', 'abc'],
    ['YW\u{1f44d}Jj\ud800', 'abc'],
  ])('%j gives %j, alone and after a long prefix', (b64, text) => {
    expect(Array.from(decode(b64))).toEqual(Array.from(ascii(text)));
    const long = decode(PREFIX + b64);
    expect(Buffer.from(long.subarray(0, 24573)).toString('latin1')).toBe('ABC'.repeat(8191));
    expect(Array.from(long.subarray(24573))).toEqual(Array.from(ascii(text)));
  });

  test('padding in the middle is dropped like any stray character, not a group end', () => {
    // "YQYWI": five sextets, 30 bits, three whole bytes
    expect(Array.from(decode('YQ==YWI='))).toEqual([97, 6, 22]);
  });

  test.each([null, undefined])('%p counts as empty text', (value) => {
    expect(decode(value)).toEqual(new Uint8Array(0));
  });

  test.each([1, 2, 3, 5])('decodes random data with a line break every 76 characters (%i)', (w) => {
    const bytes = noise(100_000 + w, w);
    const b64 = Buffer.from(bytes).toString('base64');
    const wrapped = b64.replace(/.{76}/g, w % 2 ? '$&\n' : '$&\r\n');
    expect(Buffer.from(decode(wrapped)).equals(Buffer.from(bytes))).toBe(true);
    expect(Buffer.from(decode(b64)).equals(Buffer.from(bytes))).toBe(true);
  });
});
