import { callQuiet, getUser, type FnName, type WireArgs } from '@/core/server';
import { kv } from '@/platform/kv';
import { onAppStateChange } from '@/platform/lifecycle';
import { onNetworkRestored } from '@/platform/network';

import { createOutbox, type Outbox } from './outbox';
import type { EnqueueInput } from './types';

export const OUTBOX_KEY = 'orv-outbox-v1';
/** Where stored text that no longer parses is kept, so that no waiting write is lost for good. */
export const OUTBOX_UNREADABLE_KEY = 'orv-outbox-v1.unreadable';

// Stored entries are sent again exactly as they were queued, already in their sent form.
const sendAsQueued = callQuiet as (fn: string, args: unknown[]) => Promise<unknown>;

/** A write the app queues: one of the server's functions, with its arguments as sent. */
export type QueuedWrite = {
  [F in FnName]: Omit<EnqueueInput, 'fn' | 'args'> & { fn: F; args: WireArgs<F> };
}[FnName];

/** The app's one outbox: stored in the key-value store, sent quietly with the session's token. */
export const outbox: Omit<Outbox, 'enqueue'> & { enqueue(input: QueuedWrite): string } =
  createOutbox({
    store: {
      read: () => kv.get(OUTBOX_KEY),
      write: (text) => kv.set(OUTBOX_KEY, text),
      keepAside: (text) => kv.set(OUTBOX_UNREADABLE_KEY, text),
    },
    send: (fn, args) => sendAsQueued(fn, args),
    account: () => getUser()?.username ?? '',
  });

onAppStateChange((state) => {
  if (state === 'active') outbox.retryNow();
});
onNetworkRestored(() => outbox.retryNow());

void outbox.load();
