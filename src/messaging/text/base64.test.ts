import { fromByteArray } from 'base64-js';

import { base64ToBytes, bytesToBase64 } from './base64';

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

function randomBytes(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed || 1;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 255;
  }
  return out;
}

describe('bytesToBase64', () => {
  test.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['\u00ff\u00fe\u00fd', '//79'],
  ])('%j gives %j', (text, b64) => {
    expect(bytesToBase64(ascii(text))).toBe(b64);
  });

  test('matches Buffer for every length from 0 to 300', () => {
    for (let n = 0; n <= 300; n++) {
      const bytes = randomBytes(n, n + 7);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
      expect(Buffer.from(base64ToBytes(expected)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  test('handles output longer than one fromCharCode chunk', () => {
    const bytes = randomBytes(100_003, 99);
    expect(bytesToBase64(bytes)).toBe(fromByteArray(bytes));
  });
});

describe('base64ToBytes', () => {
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
  ])('%j gives %j', (b64, text) => {
    expect(Array.from(base64ToBytes(b64))).toEqual(Array.from(ascii(text)));
  });

  test('padding in the middle is dropped like any stray character, not a group end', () => {
    // "YQYWI": five sextets, 30 bits, three whole bytes
    expect(Array.from(base64ToBytes('YQ==YWI='))).toEqual([97, 6, 22]);
  });

  test.each([null, undefined])('%p counts as empty text', (value) => {
    expect(base64ToBytes(value)).toEqual(new Uint8Array(0));
  });

  test('decodes random data with line breaks every 76 characters', () => {
    const bytes = randomBytes(5000, 3);
    const wrapped = Buffer.from(bytes).toString('base64').replace(/.{76}/g, '$&\n');
    expect(Buffer.from(base64ToBytes(wrapped)).equals(Buffer.from(bytes))).toBe(true);
  });
});
