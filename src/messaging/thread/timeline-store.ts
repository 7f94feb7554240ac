import { watchRead } from '@/core/reads';
import { messageOf } from '@/core/server';

import type { CallItem, SmsMessage, TimelineItem } from './types';
import { mergeTimeline, newestInboundKey, signatureOf } from './timeline';

// The thread's timeline for one conversation: loads, the redraw signature, optimistic rows and
// read marks. No React here; the screen mirrors `snapshot()` through `subscribe`.

export type TimelineSnapshot = {
  items: TimelineItem[];
  loading: boolean;
  error: string;
  /** A load has succeeded: only then does an empty timeline mean the thread has no messages. */
  loaded: boolean;
};

export type TimelineDeps = {
  /** What the answer belongs to (the conversation); the user is added by the read cache. */
  key: readonly unknown[];
  /** Messages and calls from the server; a failure of the messages fails the load. */
  fetch(): Promise<{ messages: SmsMessage[]; calls: CallItem[] }>;
  /** Marks the conversation read; the store does not wait for it. */
  markRead(): void;
};

type Pending = {
  row: SmsMessage;
  // Set once the send succeeded: the row leaves with the next answer, which was asked after it.
  confirmed?: boolean;
};

type Answer = { messages: SmsMessage[]; calls: CallItem[] };

export type TimelineStore = ReturnType<typeof createTimelineStore>;

/**
 * The thread's read, through the read cache (tagged with the hub, so a write elsewhere that
 * names the hub asks again). Only the newest ask counts: asking again calls off one still out.
 */
export function createTimelineStore(deps: TimelineDeps) {
  let snap: TimelineSnapshot = { items: [], loading: true, error: '', loaded: false };
  let signature = '';
  let inboundKey: string | null = null;
  let pending: Pending[] = [];
  let shownAnswer: Answer | undefined;
  let closed = false;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        // a broken listener does not stop the others
      }
    }
  };
  // A poll that changes nothing must not wake the screen.
  const set = (next: Partial<TimelineSnapshot>) => {
    const merged = { ...snap, ...next };
    if (
      merged.items === snap.items &&
      merged.loading === snap.loading &&
      merged.error === snap.error &&
      merged.loaded === snap.loaded
    ) {
      return;
    }
    snap = merged;
    emit();
  };

  function show({ messages, calls }: Answer): void {
    const loadedIds = new Set(messages.map((m) => String(m.id)));
    pending = pending.filter((p) => !loadedIds.has(String(p.row.id)) && !p.confirmed);
    const items = mergeTimeline(
      messages,
      calls,
      pending.map((p) => p.row),
    );
    const sig = signatureOf(items);
    const changed = sig !== signature;
    if (changed) signature = sig;

    const key = newestInboundKey(items);
    if (inboundKey === null) inboundKey = key;
    else if (key && key !== inboundKey) {
      inboundKey = key;
      deps.markRead();
    }
    set({ ...(changed ? { items } : null), error: '', loading: false, loaded: true });
  }

  const watch = watchRead<Answer>(
    { area: 'hub', key: ['thread', ...deps.key], ask: () => deps.fetch() },
    (state) => {
      if (closed) return;
      if (state.data !== undefined && state.data !== shownAnswer) {
        shownAnswer = state.data;
        show(state.data);
      }
      if (state.error && !state.isFetching) {
        set({ error: messageOf(state.error, 'Could not load messages.'), loading: false });
      } else if (!state.error && state.data === shownAnswer && snap.error && state.isSuccess) {
        set({ error: '' });
      }
    },
  );

  /** Asks again now, calling off an ask still out; settles when the answer is in. */
  async function load(): Promise<void> {
    if (closed) return;
    await watch.refresh();
  }

  return {
    load,
    snapshot: () => snap,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Puts an optimistic row at the bottom at once; the signature stays. */
    addPending(row: SmsMessage) {
      pending.push({ row });
      set({ items: [row, ...snap.items] });
    },
    /** The send went through: the row stays until the answer of a load asked after now. */
    confirmPending(id: string) {
      for (const p of pending) if (p.row.id === id) p.confirmed = true;
      void load();
    },
    /** The send failed: the row goes from the pending rows and from the screen. */
    dropPending(id: string) {
      pending = pending.filter((p) => p.row.id !== id);
      set({ items: snap.items.filter((it) => !(it._kind === 'msg' && it.id === id)) });
    },
    /**
     * After a write the server took (a delete, a summary redo): loads asked before it would draw
     * what it changed, so their answers are dropped, and the next load redraws even when it looks
     * the same (a voicemail's removal keeps the call's signature).
     */
    forgetSignature() {
      signature = '';
      shownAnswer = undefined;
    },
    /** Changes one drawn message in place (a translation) without touching the signature. */
    patchMessage(id: unknown, patch: Partial<SmsMessage>) {
      const want = String(id);
      set({
        items: snap.items.map((it) =>
          it._kind === 'msg' && String(it.id) === want ? { ...it, ...patch } : it,
        ),
      });
    },
    /** Answers that arrive later are dropped. */
    close() {
      closed = true;
      listeners.clear();
      watch.stop();
    },
  };
}
