import type { KeyValueStore } from './types';

type Fault = 'get' | 'set' | 'remove';

/** In-memory key-value store for tests; faults make the named operation reject. */
export function createMemoryKv() {
  const data = new Map<string, string>();
  const faults = new Set<Fault>();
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
  } satisfies KeyValueStore;
  return {
    ...store,
    data,
    faults,
    reset() {
      data.clear();
      faults.clear();
    },
  };
}

export const memoryKv = createMemoryKv();
