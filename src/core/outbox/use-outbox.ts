import { useSyncExternalStore } from 'react';

import { outbox } from './service';
import type { OutboxEntry } from './types';

let version = 0;
let cached: { version: number; entries: OutboxEntry[] } | null = null;

outbox.subscribe(() => {
  version += 1;
});

function subscribe(onChange: () => void): () => void {
  return outbox.subscribe(onChange);
}

function snapshot(): OutboxEntry[] {
  if (!cached || cached.version !== version) cached = { version, entries: outbox.pending() };
  return cached.entries;
}

/** The entries a list lays over the server's rows: recently delivered, then the waiting ones. */
export function useOutboxPending(): OutboxEntry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
