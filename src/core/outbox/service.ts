import { ApiError, callQuiet, getUser, type FnName } from '@/core/server';
import { kv } from '@/platform/kv';
import { onAppStateChange } from '@/platform/lifecycle';
import { onNetworkRestored } from '@/platform/network';

import { createOutbox, type Outbox } from './outbox';
import type { EnqueueInput } from './types';

export const OUTBOX_KEY = 'orv-outbox-v1';

// Stored entries are sent again exactly as they were queued, already in their sent form.
const sendAsQueued = callQuiet as (fn: string, args: unknown[]) => Promise<unknown>;

/** Many writes answer a refusal inside the result; that is a failure, not a delivery. */
async function send(fn: string, args: unknown[]): Promise<unknown> {
  const result = await sendAsQueued(fn, args);
  const r = result as { ok?: unknown; error?: unknown } | null;
  if (r && typeof r === 'object' && r.ok === false) {
    throw new ApiError(typeof r.error === 'string' && r.error ? r.error : '');
  }
  return result;
}

/** A write the app queues: one of the server's functions. */
export type QueuedWrite = EnqueueInput & { fn: FnName };

/** The app's one outbox: stored in the key-value store, sent quietly with the session's token. */
export const outbox: Omit<Outbox, 'enqueue'> & { enqueue(input: QueuedWrite): string } =
  createOutbox({
    store: { read: () => kv.get(OUTBOX_KEY), write: (text) => kv.set(OUTBOX_KEY, text) },
    send,
    account: () => getUser()?.username ?? '',
  });

onAppStateChange((state) => {
  if (state === 'active') outbox.retryNow();
});
onNetworkRestored(() => outbox.retryNow());

void outbox.load();
