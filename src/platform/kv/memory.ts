import type { KeyValueStore } from './types';

type Fault = 'get' | 'set' | 'remove';

/** In-memory key-value store for tests; faults make the named operation reject. */
export function createMemoryKv() {
  const data = new Map<string, string>();
  const faults = new Set<Fault>();
  // The keys of each multi-key write, for tests that care how a change was stored.
  const writes: string[][] = [];
  const fail = (op: Fault) => {
    if (faults.has(op)) throw new Error(`kv ${op} failed`);
  };
  const store = {
    async get(key: string) {
      fail('get');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key: string, value: string) {
      fail('set');
      data.set(key, String(value));
    },
    async remove(key: string) {
      fail('remove');
      data.delete(key);
    },
    async setMany(entries: [string, string][]) {
      fail('set');
      writes.push(entries.map(([k]) => k));
      for (const [k, v] of entries) data.set(k, String(v));
    },
  } satisfies KeyValueStore;
  return {
    ...store,
    data,
    faults,
    writes,
    reset() {
      data.clear();
      faults.clear();
      writes.length = 0;
    },
  };
}

export const memoryKv = createMemoryKv();
