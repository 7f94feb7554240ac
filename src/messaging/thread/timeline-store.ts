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
  /** Messages and calls from the server; a failure of the messages fails the load. */
  fetch(): Promise<{ messages: SmsMessage[]; calls: CallItem[] }>;
  /** Marks the conversation read; the store does not wait for it. */
  markRead(): void;
};

type Pending = {
  row: SmsMessage;
  // Set once the send succeeded: the row leaves only with a load started after that.
  confirmedAt?: number;
};

export type TimelineStore = ReturnType<typeof createTimelineStore>;

export function createTimelineStore(deps: TimelineDeps) {
  let snap: TimelineSnapshot = { items: [], loading: true, error: '', loaded: false };
  let signature = '';
  let inboundKey: string | null = null;
  let pending: Pending[] = [];
  let started = 0;
  let applied = 0;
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

  async function load(): Promise<void> {
    const seq = ++started;
    try {
      const { messages, calls } = await deps.fetch();
      // An answer older than one already drawn would put back a stale list.
      if (closed || seq <= applied) return;
      applied = seq;
      const loadedIds = new Set(messages.map((m) => String(m.id)));
      pending = pending.filter(
        (p) =>
          !loadedIds.has(String(p.row.id)) && !(p.confirmedAt !== undefined && seq > p.confirmedAt),
      );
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
    } catch (e) {
      if (closed || seq <= applied) return;
      // A failed poll says so too: the rows it keeps may no longer be what the server holds.
      set({ error: messageOf(e, 'Could not load messages.'), loading: false });
    }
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
    /** The send went through: the row stays until a load that began after now is drawn. */
    confirmPending(id: string) {
      for (const p of pending) if (p.row.id === id) p.confirmedAt = started;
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
      applied = started;
      signature = '';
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
    },
  };
}
