import type { SecureStore } from './types';

/** In-memory secure store for tests; `available` and `faults` are settable. */
export function createMemorySecure() {
  const data = new Map<string, string>();
  const faults = new Set<'get' | 'set' | 'remove'>();
  const store = {
    available: true as boolean,
    data,
    faults,
    async get(key: string) {
      if (!store.available || faults.has('get')) throw new Error('secure get failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key: string, value: string) {
      if (!store.available || faults.has('set')) throw new Error('secure set failed');
      data.set(key, String(value));
    },
    async remove(key: string) {
      if (!store.available || faults.has('remove')) throw new Error('secure remove failed');
      data.delete(key);
    },
    reset() {
      store.available = true;
      data.clear();
      faults.clear();
    },
  } satisfies SecureStore & Record<string, unknown>;
  return store;
}

export const memorySecure = createMemorySecure();
