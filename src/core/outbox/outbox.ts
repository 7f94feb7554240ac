// The queue itself, free of device and server imports so that it can be built over any store and
// sender (the app wires the key-value store and `callQuiet` in index.ts).
import { isRetryable } from '../server/errors';
import type {
  EnqueueInput,
  OutboxEntry,
  OutboxEvent,
  OutboxListener,
  OutboxSender,
  OutboxStore,
} from './types';

export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const DELIVERED_WINDOW_MS = 8000;
export const FIRST_RUN_DELAY_MS = 1500;
export const MIN_RERUN_MS = 500;
const REFUSED_TEXT = 'The server refused this change.';

/** 2 s, 4 s, 8 s, 16 s, 32 s, then 60 s for every later failure. */
export function retryDelay(attempts: number): number {
  return Math.min(60000, 2000 * 2 ** Math.min(Math.max(attempts, 1) - 1, 5));
}

export type OutboxOptions = {
  store: OutboxStore;
  send: OutboxSender;
  /**
   * Who the sender's credentials belong to right now. An entry goes out only under its owner's
   * session, even in the moment between a new sign-in and `setUser` being told about it.
   */
  account?: () => string | null | undefined;
  now?: () => number;
};

function copy(e: OutboxEntry): OutboxEntry {
  return { ...e, args: [...e.args], meta: { ...e.meta } };
}

function makeId(at: number): string {
  return `${at}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A refusal the server put inside its result ({ok: false, error}) instead of the envelope. */
function refusalIn(result: unknown): Error | null {
  if (!result || typeof result !== 'object' || (result as { ok?: unknown }).ok !== false)
    return null;
  const error = (result as { error?: unknown }).error;
  return new Error(typeof error === 'string' ? error : '');
}

/** A stored entry as we can trust it, or null when it is not one of ours. */
function revive(raw: unknown, now: number): OutboxEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || !r.id || typeof r.fn !== 'string' || !r.fn) return null;
  const meta = r.meta && typeof r.meta === 'object' && !Array.isArray(r.meta) ? r.meta : {};
  return {
    id: r.id,
    fn: r.fn,
    args: Array.isArray(r.args) ? r.args : [],
    key: typeof r.key === 'string' ? r.key : '',
    meta: meta as Record<string, unknown>,
    user: typeof r.user === 'string' ? r.user : '',
    createdAt: typeof r.createdAt === 'number' && Number.isFinite(r.createdAt) ? r.createdAt : now,
    attempts: typeof r.attempts === 'number' && r.attempts >= 0 ? Math.floor(r.attempts) : 0,
    nextAt: 0,
    inFlight: false,
  };
}

/** Builds an outbox over the given store and sender; `load()` starts it. */
export function createOutbox(opts: OutboxOptions) {
  const now = opts.now ?? Date.now;
  let queue: OutboxEntry[] = [];
  const delivered: { entry: OutboxEntry; at: number }[] = [];
  let user = '';
  let loaded = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<OutboxListener>();

  let writing = false;
  let dirty = false;
  // A failed read of the stored queue is retried before the first write, which would replace it.
  let unread = false;
  // Stored text that did not parse, still to be kept aside before the queue is written.
  let unparsed: string | null = null;
  // Each entry's stored text, made once: the whole queue is rewritten after every change, and a
  // long queue would otherwise be serialised again for each delivery.
  let storedText = new WeakMap<OutboxEntry, string>();

  function serialise(): string {
    const parts: string[] = [];
    for (const e of queue) {
      let text = storedText.get(e);
      if (text === undefined) {
        // In flight or not, an entry is retried after a restart.
        text = JSON.stringify({ ...e, inFlight: false });
        storedText.set(e, text);
      }
      parts.push(text);
    }
    return `[${parts.join(',')}]`;
  }

  function emit(event: OutboxEvent): void {
    const out: OutboxEvent =
      event.type === 'change' ? event : { ...event, entry: copy(event.entry) };
    for (const l of [...listeners]) {
      try {
        l(out);
      } catch {
        // a failing listener never stops the others
      }
    }
  }

  /** Puts the stored entries ahead of the ones made meanwhile; true when any were added. */
  function absorb(text: string | null): boolean {
    let stored: unknown = [];
    try {
      stored = text ? JSON.parse(text) : [];
    } catch {
      stored = null;
    }
    if (!Array.isArray(stored)) {
      unparsed = text;
      return false;
    }
    const at = now();
    const present = new Set(queue.map((e) => e.id));
    const restored: OutboxEntry[] = [];
    for (const raw of stored) {
      const e = revive(raw, at);
      if (e && !present.has(e.id)) {
        present.add(e.id);
        restored.push(e);
      }
    }
    queue = [...restored, ...queue];
    return restored.length > 0;
  }

  /** Whatever the store holds that we have not taken in yet; false while that is not done. */
  async function safeToWrite(): Promise<boolean> {
    if (unread) {
      let text: string | null;
      try {
        text = await opts.store.read();
      } catch {
        return false;
      }
      unread = false;
      if (absorb(text)) {
        emit({ type: 'change' });
        scheduleNext();
      }
    }
    if (unparsed !== null && opts.store.keepAside) {
      try {
        await opts.store.keepAside(unparsed);
      } catch {
        return false;
      }
    }
    unparsed = null;
    return true;
  }

  // Writes are chained so that an older snapshot can never land after a newer one.
  async function drainWrites(): Promise<void> {
    writing = true;
    while (dirty) {
      // Left dirty: the next change tries the store again.
      if ((unread || unparsed !== null) && !(await safeToWrite())) break;
      dirty = false;
      try {
        await opts.store.write(serialise());
      } catch {
        // the next change writes the whole queue again
      }
    }
    writing = false;
  }

  function persist(): void {
    // Before the stored queue is read, a write would replace entries we have not seen yet.
    if (!loaded) return;
    dirty = true;
    if (!writing) void drainWrites();
  }

  function wake(delay: number): void {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, delay);
  }

  function remove(entry: OutboxEntry): void {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  }

  function trimDelivered(): void {
    const cutoff = now() - DELIVERED_WINDOW_MS;
    while (delivered.length && delivered[0].at < cutoff) delivered.shift();
  }

  function dropExpired(): void {
    const cutoff = now() - MAX_AGE_MS;
    const before = queue.length;
    queue = queue.filter((e) => e.inFlight || e.createdAt > cutoff);
    if (queue.length !== before) persist();
  }

  async function run(): Promise<void> {
    if (running || !loaded || !user) return;
    running = true;
    const owner = user;
    let otherAccount = false;
    try {
      dropExpired();
      const batch = queue.filter((e) => e.user === owner);
      for (const entry of batch) {
        // A new sign-in mid-run: nothing more of the old user's goes out under the new token.
        if (user !== owner) break;
        if (opts.account && (opts.account() ?? '') !== owner) {
          otherAccount = true;
          break;
        }
        if (!queue.includes(entry)) continue;
        if (entry.nextAt > now()) break;

        entry.inFlight = true;
        let failure: unknown = null;
        let ok = false;
        try {
          failure = refusalIn(await opts.send(entry.fn, entry.args));
          ok = !failure;
        } catch (e) {
          failure = e;
        }
        entry.inFlight = false;

        if (ok) {
          remove(entry);
          delivered.push({ entry, at: now() });
          trimDelivered();
          persist();
          emit({ type: 'delivered', entry });
          emit({ type: 'change' });
        } else if (isRetryable(failure)) {
          entry.attempts += 1;
          entry.nextAt = now() + retryDelay(entry.attempts);
          storedText.delete(entry);
          persist();
          break;
        } else {
          remove(entry);
          persist();
          const message = (failure as Error | null)?.message;
          emit({ type: 'failed', entry, error: message || REFUSED_TEXT });
          emit({ type: 'change' });
        }
      }
    } finally {
      running = false;
      // The session's owner is about to be handed to setUser, which wakes the runner itself.
      if (!otherAccount) scheduleNext();
    }
  }

  function scheduleNext(): void {
    if (!user) return;
    let earliest = Infinity;
    for (const e of queue) if (e.user === user && e.nextAt < earliest) earliest = e.nextAt;
    if (earliest === Infinity) return;
    wake(Math.max(MIN_RERUN_MS, earliest - now()));
  }

  function subscribe(listener: OutboxListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function mine(): OutboxEntry[] {
    return queue.filter((e) => e.user === user);
  }

  return {
    /** Reads the stored queue (once); the first run follows 1500 ms later. */
    async load(): Promise<void> {
      if (loaded) return;
      let text: string | null = null;
      try {
        text = await opts.store.read();
      } catch {
        unread = true;
      }
      const madeMeanwhile = queue.length > 0;
      if (!unread) absorb(text);
      loaded = true;
      if (madeMeanwhile) persist();
      emit({ type: 'change' });
      wake(FIRST_RUN_DELAY_MS);
    },

    /** Queues a write for the current user and returns its id. */
    enqueue(input: EnqueueInput): string {
      const createdAt = now();
      const entry: OutboxEntry = {
        id: makeId(createdAt),
        fn: input.fn,
        args: Array.isArray(input.args) ? input.args : [],
        key: input.key ?? '',
        meta: input.meta ?? {},
        user,
        createdAt,
        attempts: 0,
        nextAt: 0,
        inFlight: false,
      };
      if (entry.key) {
        // An entry in flight stays: the server may already have it, so the new one follows it.
        queue = queue.filter((e) => e.inFlight || e.key !== entry.key || e.user !== entry.user);
      }
      queue.push(entry);
      persist();
      emit({ type: 'change' });
      wake(0);
      return entry.id;
    },

    /** Recently delivered entries (8 s), then the current user's queued ones, oldest first. */
    pending(): OutboxEntry[] {
      trimDelivered();
      return [...delivered.map((d) => copy(d.entry)), ...mine().map(copy)];
    },

    /** The current user's queued entries, in flight included. */
    pendingCount(): number {
      return mine().length;
    },

    pendingCountWhere(predicate: (entry: OutboxEntry) => boolean): number {
      let n = 0;
      for (const e of queue) if (e.user === user && predicate(copy(e))) n += 1;
      return n;
    },

    /** Listens to "change", "delivered" and "failed"; returns the unsubscribe. */
    subscribe,
    /** The same as `subscribe`. */
    onOutbox: subscribe,

    /** Whose entries to send; the auth provider calls it on every change of user. */
    setUser(username: string | null | undefined): void {
      const next = username ?? '';
      if (next === user) return;
      user = next;
      emit({ type: 'change' });
      if (!next) return;
      // A new session: what waited on the old one's failures goes out now, not after its back-off.
      for (const e of queue) {
        if (e.user === next && e.nextAt) {
          e.nextAt = 0;
          storedText.delete(e);
        }
      }
      wake(0);
    },

    /** Foreground or network back: everything waiting is tried again at once. */
    retryNow(): void {
      for (const e of queue) e.nextAt = 0;
      storedText = new WeakMap();
      wake(0);
    },

    /** Stops the wake-up timer (tests and benchmarks). */
    dispose(): void {
      if (timer) clearTimeout(timer);
      timer = null;
      listeners.clear();
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
