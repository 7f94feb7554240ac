import { callQuiet, getUser } from '@/core/server';
import { kv } from '@/platform/kv';
import { onAppStateChange } from '@/platform/lifecycle';
import { onNetworkRestored } from '@/platform/network';

import { createOutbox } from './outbox';

export const OUTBOX_KEY = 'orv-outbox-v1';
/** Where stored text that no longer parses is kept, so that no waiting write is lost for good. */
export const OUTBOX_UNREADABLE_KEY = 'orv-outbox-v1.unreadable';

/** The app's one outbox: stored in the key-value store, sent quietly with the session's token. */
export const outbox = createOutbox({
  store: {
    read: () => kv.get(OUTBOX_KEY),
    write: (text) => kv.set(OUTBOX_KEY, text),
    keepAside: (text) => kv.set(OUTBOX_UNREADABLE_KEY, text),
  },
  send: (fn, args) => callQuiet(fn, args),
  account: () => getUser()?.username ?? '',
});

onAppStateChange((state) => {
  if (state === 'active') outbox.retryNow();
});
onNetworkRestored(() => outbox.retryNow());

void outbox.load();
