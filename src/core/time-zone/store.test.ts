import { memoryKv } from '@/platform/kv/memory';

import { TIME_ZONE_KEY, chosenTimeZone, loadChosenTimeZone, setChosenTimeZone } from '.';

afterEach(() => {
  memoryKv.data.clear();
  setChosenTimeZone(null);
});

test.each<[string, string | null, string | null]>([
  ['a stored zone', 'America/Chicago', 'America/Chicago'],
  ['nothing stored', null, null],
  ['an unknown name', 'Central Time', null],
])('%s at start', async (_, stored, want) => {
  if (stored) memoryKv.data.set(TIME_ZONE_KEY, stored);
  await loadChosenTimeZone();
  expect(chosenTimeZone()).toBe(want);
});

test("a storage failure leaves the phone's zone", async () => {
  const get = jest.spyOn(memoryKv, 'get').mockRejectedValueOnce(new Error('disk'));
  await loadChosenTimeZone();
  expect(chosenTimeZone()).toBeNull();
  get.mockRestore();
});
