import { onBusyChange, trackBusy } from '@/core/server/busy';

import { createBusyController, type BusyController } from './busy-controller';

// Fade in, run and fade out of the bar.
const SWEEP_PLAY_MS = 150 + 1050 + 200;

let controller: BusyController;
let unsubscribe: () => void;
let t0: number;
let sweeps: number[];

const at = () => Date.now() - t0;
const pill = () => controller.view().pill;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const advanceTo = (ms: number) => jest.advanceTimersByTimeAsync(ms - at());

function write(fn: string, ms: number) {
  void trackBusy(wait(ms), { fn, write: true });
}
function read(ms: number) {
  void trackBusy(wait(ms), { fn: 'getLeads' });
}

beforeEach(() => {
  jest.useFakeTimers();
  t0 = Date.now();
  sweeps = [];
  controller = createBusyController({
    onChange: () => {},
    playSweep: (done) => {
      sweeps.push(at());
      setTimeout(done, SWEEP_PLAY_MS);
    },
  });
  unsubscribe = onBusyChange(controller.busy);
});
afterEach(async () => {
  await jest.advanceTimersByTimeAsync(60000);
  unsubscribe();
  controller.dispose();
  jest.useRealTimers();
});

describe('write pill', () => {
  test('a write that ends within 320 ms shows nothing', async () => {
    write('updateLead', 310);
    await advanceTo(319);
    expect(pill()).toBeNull();
    await advanceTo(2000);
    expect(pill()).toBeNull();
  });

  test('a write that ends after 350 ms shows from 320 ms to 740 ms', async () => {
    write('updateLead', 350);
    await advanceTo(319);
    expect(pill()).toBeNull();
    await advanceTo(320);
    expect(pill()).toBe('Saving changes…');
    await advanceTo(739);
    expect(pill()).toBe('Saving changes…');
    await advanceTo(740);
    expect(pill()).toBeNull();
  });

  test('a newer write takes the label; when it ends first the older label returns', async () => {
    write('updateLead', 3000);
    await advanceTo(1000);
    write('sendSms', 500);
    await advanceTo(1200);
    expect(pill()).toBe('Sending…');
    await advanceTo(1600);
    expect(pill()).toBe('Saving changes…');
  });

  test('a read shows no pill', async () => {
    read(3000);
    await advanceTo(2000);
    expect(pill()).toBeNull();
  });
});

describe('sync pill', () => {
  test.each([
    [1, 'Syncing…'],
    [3, 'Syncing 3 changes…'],
  ])('%i waiting edit(s) show "%s" after 320 ms', async (n, text) => {
    controller.queued(n);
    await advanceTo(319);
    expect(pill()).toBeNull();
    await advanceTo(320);
    expect(pill()).toBe(text);
  });

  test('a change between positive counts keeps it; 0 hides it at once', async () => {
    controller.queued(2);
    await advanceTo(400);
    controller.queued(5);
    expect(pill()).toBe('Syncing 5 changes…');
    controller.queued(0);
    expect(pill()).toBeNull();
  });

  test('the write pill wins; when it goes, the waiting edits take its place', async () => {
    controller.queued(2);
    write('sendSms', 1000);
    await advanceTo(500);
    expect(pill()).toBe('Sending…');
    await advanceTo(1000);
    expect(pill()).toBe('Syncing 2 changes…');
  });
});

describe('sweep bar', () => {
  test.each([
    [390, 0],
    [420, 1],
  ])('a call of %i ms sweeps %i time(s)', async (ms, count) => {
    read(ms);
    await advanceTo(5000);
    expect(sweeps).toHaveLength(count);
  });

  test('long calls 5 s apart sweep once; one 12 s after the sweep ended sweeps again', async () => {
    read(3000);
    await advanceTo(5000);
    read(3000);
    await advanceTo(9000);
    expect(sweeps).toEqual([400]);
    const ended = 400 + SWEEP_PLAY_MS;
    await advanceTo(ended + 12000);
    read(600);
    await advanceTo(ended + 14000);
    expect(sweeps).toEqual([400, ended + 12000 + 400]);
  });

  test('a steady stream of calls sweeps at most once every 11.8 s', async () => {
    for (let t = 0; t < 40000; t += 300) {
      await advanceTo(t);
      read(1000);
    }
    await advanceTo(41000);
    const gaps = sweeps.slice(1).map((s, i) => s - sweeps[i]);
    expect(gaps.every((g) => g >= 11800)).toBe(true);
    expect(sweeps.length).toBe(4);
  });
});
