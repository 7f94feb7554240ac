// Bundled by bench/engines.bench.ts and run as it is on Hermes and on Node's V8: the text
// helpers against their peers in the same process, and the media export's path (decode every
// download, pack, encode) whole and in slices. Prints one "FIGURE {json}" line per result;
// a result that differs from its peer's prints "FAILED …" and ends the run.
import { unzipSync, zipSync, type Zippable } from 'fflate';

import { archiveBase64InSlices, decodeInSlices } from '../../src/messaging/media/export-slices';
import { base64ToBytes, buildZip, bytesToBase64 } from '../../src/messaging/text';
import { noise } from '../../src/test/noise';

declare const print: (line: string) => void;

// Required, not imported: esbuild would reach a CommonJS module's exports through getters made in
// a `for (let …)` loop, and this Hermes gives every one of them the loop's last binding.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fromByteArray, toByteArray } = require('base64-js') as typeof import('base64-js');

// Hermes has only Date.now; Node also has a finer clock.
const perf = (globalThis as { performance?: { now(): number } }).performance;
const now = perf ? () => perf.now() : () => Date.now();

// One stamp for every archive, so that the whole and the sliced export can be compared byte for
// byte even when the clock passes a two-second step between them.
// (Hermes of this age has no Proxy by default.)
const RealDate = Date;
const STAMP = new RealDate(2027, 0, 1, 12, 0, 0).getTime();
function FixedDate(...args: unknown[]): Date {
  return args.length ? new RealDate(...(args as [number])) : new RealDate(STAMP);
}
FixedDate.prototype = RealDate.prototype;
FixedDate.now = RealDate.now;
(globalThis as { Date: unknown }).Date = FixedDate;

function emit(result: object): void {
  print(`FIGURE ${JSON.stringify(result)}`);
}

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The two sides alternate so that a slow spell of the machine hits both alike; the best of the
// medians is kept.
function pair(name: string, ours: () => unknown, theirs: () => unknown, rounds: number): void {
  ours();
  theirs();
  let a = Infinity;
  let b = Infinity;
  for (let k = 0; k < 3; k++) {
    const ta: number[] = [];
    const tb: number[] = [];
    for (let i = 0; i < rounds; i++) {
      let t = now();
      ours();
      ta.push(now() - t);
      t = now();
      theirs();
      tb.push(now() - t);
    }
    a = Math.min(a, median(ta));
    b = Math.min(b, median(tb));
  }
  emit({ name, ours: a, theirs: b });
}

/** Runs `job` while a timer chain notes the longest stretch the event loop had no turn. */
async function withLagProbe<T>(
  job: () => Promise<T>,
): Promise<{ value: T; ms: number; longest: number }> {
  let running = true;
  let last = now();
  let longest = 0;
  const tick = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const started = now();
  const value = await job();
  const ms = now() - started;
  running = false;
  longest = Math.max(longest, now() - last);
  return { value, ms, longest };
}

async function exportPath(rounds: number): Promise<void> {
  const names = Array.from({ length: 20 }, (_, i) => `IMG_${String(i).padStart(4, '0')}.jpg`);
  const originals = names.map((_, i) => noise(1 << 20, i + 1));
  const downloads = originals.map((b) => bytesToBase64(b));

  const whole = () =>
    bytesToBase64(
      buildZip(downloads.map((b64, i) => ({ name: names[i], bytes: base64ToBytes(b64) }))),
    );
  const sliced = async () => {
    const kept = [];
    for (let i = 0; i < downloads.length; i++) {
      kept.push({ name: names[i], bytes: await decodeInSlices(downloads[i]) });
    }
    return archiveBase64InSlices(kept);
  };

  const expected = whole();
  const wholeTimes: number[] = [];
  const slicedTimes: number[] = [];
  let longest = 0;
  for (let k = 0; k < rounds; k++) {
    let t = now();
    whole();
    wholeTimes.push(now() - t);
    const run = await withLagProbe(sliced);
    check(run.value === expected, 'the sliced export differs from the whole one');
    slicedTimes.push(run.ms);
    longest = Math.max(longest, run.longest);
  }
  const entries = unzipSync(base64ToBytes(expected));
  check(
    names.every((n, i) => entries[n] && sameBytes(entries[n], originals[i])),
    'fflate does not read the archive back to the attachments',
  );
  emit({ name: 'export', whole: median(wholeTimes), sliced: median(slicedTimes), longest });
}

async function main(): Promise<void> {
  const bytes = noise(4 << 20, 42);
  const text = fromByteArray(bytes);
  check(bytesToBase64(bytes) === text, 'bytesToBase64 differs from base64-js');
  check(sameBytes(base64ToBytes(text), toByteArray(text)), 'base64ToBytes differs from base64-js');
  const fast = perf !== undefined;
  pair(
    'bytesToBase64',
    () => bytesToBase64(bytes),
    () => fromByteArray(bytes),
    fast ? 15 : 5,
  );
  pair(
    'base64ToBytes',
    () => base64ToBytes(text),
    () => toByteArray(text),
    fast ? 15 : 5,
  );

  const set = Array.from({ length: 20 }, (_, i) => ({
    name: `IMG_${i}.jpg`,
    bytes: noise(1 << 20, i + 1),
  }));
  const zippable: Zippable = {};
  for (const f of set) zippable[f.name] = f.bytes;
  const theirs = unzipSync(zipSync(zippable, { level: 0 }));
  const ours = unzipSync(buildZip(set));
  check(
    set.every((f) => sameBytes(ours[f.name], f.bytes) && sameBytes(theirs[f.name], f.bytes)),
    'buildZip and zipSync do not hold the same files',
  );
  pair(
    'buildZip',
    () => buildZip(set),
    () => zipSync(zippable, { level: 0 }),
    fast ? 15 : 5,
  );

  await exportPath(fast ? 9 : 5);
}

main().then(
  () => print('DONE'),
  (e) => print(`FAILED ${e instanceof Error ? e.message : String(e)}`),
);
