// The media export's hot paths against the libraries we would otherwise ship.
import { fromByteArray, toByteArray } from 'base64-js';
import { zipSync, type Zippable } from 'fflate';

import { figure, median, row, type Aim } from './measure';
import { base64ToBytes, buildZip, bytesToBase64, toPlainText } from '../src/messaging/text';
import { noise } from '../src/test/noise';

function files(count: number, size: number): { name: string; bytes: Uint8Array }[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `IMG_${String(i).padStart(4, '0')}.jpg`,
    bytes: noise(size, i + 1),
  }));
}

// Shared machines are noisy: keep the best of several medians.
async function best(fn: () => unknown): Promise<number> {
  let ms = Infinity;
  for (let k = 0; k < 5; k++) ms = Math.min(ms, await median(fn, 9));
  return ms;
}

// The two sides alternate so that a slow spell of the machine hits both alike.
async function pair(
  label: string,
  ours: () => unknown,
  theirs: () => unknown,
  theirName: string,
  aim: Aim = { min: 1 },
): Promise<void> {
  let a = Infinity;
  let b = Infinity;
  for (let k = 0; k < 5; k++) {
    a = Math.min(a, await median(ours, 9));
    b = Math.min(b, await median(theirs, 9));
  }
  row(`${label}: ours`, a);
  row(`${label}: ${theirName}`, b);
  figure({ name: `${label}: speed against ${theirName}`, value: b / a, unit: '×', aim });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && Buffer.from(a).equals(Buffer.from(b));
}

function mixedText(bytesWanted: number): string {
  const para =
    '\u201cHi Maria\u201d \u2014 the lot on 5th St. is 1\u00bd acres\u2026 ' +
    'Can you do $45,000? \u{1f44d}\u{1f3fd} \u{1f468}\u200d\u{1f469}\u200d\u{1f467} ' +
    '\u2022 Precio: \u00bfcu\u00e1nto? \u00a1Gracias se\u00f1or! 1\ufe0f\u20e3 ' +
    '\u{1d407}\u{1d41e}\u{1d425}\u{1d425}\u{1d428} \uff21\uff22\uff23 \ufb01nal ' +
    'cafe\u0301 \u5408\u540c\u5df2\u7b7e \u2192 ok\u00a0then\u200b. ' +
    'Plain words carry most of a real message, so here are some more of them.\r\n';
  return para.repeat(Math.ceil(bytesWanted / Buffer.byteLength(para, 'utf8')));
}

export default async function run(): Promise<void> {
  for (const [label, set] of [
    ['buildZip 20 x 1 MB', files(20, 1 << 20)],
    ['buildZip 2000 x 1 KB', files(2000, 1 << 10)],
  ] as const) {
    const zippable: Zippable = {};
    for (const f of set) zippable[f.name] = f.bytes;
    await pair(
      label,
      () => buildZip(set),
      () => zipSync(zippable, { level: 0 }),
      'fflate zipSync level 0',
    );
  }

  const bytes = noise(4 << 20, 42);
  const text = fromByteArray(bytes);
  const wrapped = text.replace(/.{76}/g, '$&\r\n');
  // A fast wrong answer is no answer: both decoders must give back the very bytes.
  for (const [name, b64] of [
    ['clean', text],
    ['wrapped', wrapped],
  ] as const) {
    if (!sameBytes(base64ToBytes(b64), bytes) || !sameBytes(toByteArray(text), bytes)) {
      throw new Error(`base64ToBytes of the ${name} text differs from the bytes encoded`);
    }
  }
  if (bytesToBase64(bytes) !== text) throw new Error('bytesToBase64 differs from base64-js');
  await pair(
    'bytesToBase64 4 MB',
    () => bytesToBase64(bytes),
    () => fromByteArray(bytes),
    'base64-js',
  );
  await pair(
    'base64ToBytes 4 MB',
    () => base64ToBytes(text),
    () => toByteArray(text),
    'base64-js',
    { min: 2 },
  );
  row(
    'base64ToBytes 4 MB, a line break every 76 characters',
    await best(() => base64ToBytes(wrapped)),
  );

  const mixed = mixedText(1 << 20);
  const ms = await best(() => toPlainText(mixed));
  row('toPlainText 1 MB mixed text', ms, `${((1 << 20) / 1e6 / (ms / 1000)).toFixed(1)} MB/s`);
}
