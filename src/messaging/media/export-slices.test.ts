import { base64ToBytes, buildZip, bytesToBase64, finish, type Steps } from '@/messaging/text';

import { noise } from '@/test/noise';

import { archiveBase64InSlices, decodeInSlices, runInSlices } from './export-slices';

beforeAll(() => {
  // One clock for the whole and the sliced archive; only Date is faked.
  jest.useFakeTimers({
    now: new Date(2027, 0, 1, 12, 0, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterAll(() => jest.useRealTimers());

// The sizes put step boundaries (CRC, encoding, text pieces) at and around the data's ends.
describe('sliced, the export gives what the whole functions give', () => {
  test.each([
    ['one empty file', [0]],
    ['one byte', [1]],
    ['one CRC step exactly, and one byte past it', [1 << 18, (1 << 18) + 1]],
    ['past one encoding step and one piece of text', [98_305, 196_609]],
    ['twenty small files', Array.from({ length: 20 }, (_, i) => 1000 + i)],
  ])('%s', async (_n, sizes) => {
    const files = sizes.map((n, i) => ({ name: `f${i % 3}.jpg`, bytes: noise(n, i + 1) }));
    const expected = bytesToBase64(buildZip(files));
    expect(await archiveBase64InSlices(files)).toBe(expected);
  });

  test.each([
    ['clean', (b64: string) => b64],
    ['with a line break every 76 characters', (b64: string) => b64.replace(/.{76}/g, '$&\r\n')],
  ])('a download of 100,000 bytes decodes the same, %s', async (_n, shape) => {
    const text = shape(bytesToBase64(noise(100_000, 7)));
    expect(await decodeInSlices(text)).toEqual(base64ToBytes(text));
  });

  test('an archive that cannot be made fails with its message', async () => {
    await expect(archiveBase64InSlices([{ name: 'x', bytes: null }])).rejects.toThrow(
      'Nothing to zip.',
    );
  });
});

describe('runInSlices', () => {
  function* counted(log: string[], n: number): Steps<number> {
    for (let i = 0; i < n; i++) {
      log.push(`step ${i}`);
      yield;
    }
    return n;
  }

  test('gives the event loop a turn once a slice has run its time, and the same result', async () => {
    const log: string[] = [];
    const pause = async () => {
      log.push('pause');
    };
    expect(await runInSlices(counted(log, 3), pause, 0)).toBe(3);
    expect(log).toEqual(['step 0', 'pause', 'step 1', 'pause', 'step 2', 'pause']);
    expect(finish(counted([], 3))).toBe(3);
  });

  test('within its time, a slice runs on without pausing', async () => {
    const log: string[] = [];
    await runInSlices(counted(log, 3), async () => void log.push('pause'), 60_000);
    expect(log).toEqual(['step 0', 'step 1', 'step 2']);
  });
});
