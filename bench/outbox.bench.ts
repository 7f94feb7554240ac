// Enqueue and delivery cost of the outbox, over an in-memory store and server.
import { createOutbox } from '../src/core/outbox/outbox';
import type { OutboxStore } from '../src/core/outbox/types';
import { median, row } from './measure';

const N = 1000;

function memoryStore(saved: string | null): OutboxStore & { bytes: () => number } {
  let text = saved ?? '';
  return {
    read: async () => saved,
    write: async (t) => {
      text = t;
    },
    bytes: () => text.length,
  };
}

/** Answers each write on a later turn, as a network reply would, and keeps the last value. */
function memoryServer() {
  const favourites = new Map<string, boolean>();
  return {
    favourites,
    send: (fn: string, args: unknown[]) =>
      new Promise<unknown>((resolve) =>
        setImmediate(() => {
          const a = (args[0] ?? {}) as { phone?: string; on?: boolean };
          if (fn === 'setSmsFavorite' && a.phone) favourites.set(a.phone, !!a.on);
          resolve({ ok: true });
        }),
      ),
  };
}

async function build(saved: string | null = null) {
  const store = memoryStore(saved);
  const server = memoryServer();
  const box = createOutbox({ store, send: server.send });
  await box.load();
  return { box, store, server };
}

function fill(box: Awaited<ReturnType<typeof build>>['box'], keys: number) {
  for (let i = 0; i < N; i++) {
    const phone = String(5550000 + (keys ? i % keys : i));
    box.enqueue({
      fn: 'setSmsFavorite',
      args: [{ phone, on: i % 2 === 0 }],
      key: keys ? `fav:${phone}` : '',
      meta: { phone },
    });
  }
}

function delivered(box: Awaited<ReturnType<typeof build>>['box'], count: number) {
  return new Promise<void>((resolve) => {
    let n = 0;
    const off = box.subscribe((e) => {
      if (e.type === 'delivered' && ++n === count) {
        off();
        resolve();
      }
    });
  });
}

export default async function bench() {
  let size = 0;
  const enqueue = await median(async () => {
    const { box, store } = await build();
    fill(box, 0);
    await new Promise((r) => setImmediate(r));
    size = store.bytes();
    box.dispose();
  });
  row(`enqueue ${N} entries (stored after each)`, enqueue, `${(size / 1024).toFixed(0)} KB queue`);

  const keyed = await median(async () => {
    const { box } = await build();
    fill(box, 50);
    box.dispose();
  });
  row(`enqueue ${N} entries over 50 keys`, keyed);

  // A full run: the stored queue of a previous start, read, then sent when the user is known.
  const saved = JSON.stringify(
    Array.from({ length: N }, (_, i) => ({
      id: `${Date.now()}-${i}`,
      fn: 'setSmsFavorite',
      args: [{ phone: String(5550000 + i), on: true }],
      key: `fav:${5550000 + i}`,
      meta: {},
      user: 'ana',
      createdAt: Date.now(),
      attempts: 0,
      nextAt: 0,
      inFlight: false,
    })),
  );
  const full = await median(async () => {
    const { box, server } = await build(saved);
    const done = delivered(box, N);
    box.setUser('ana');
    await done;
    if (server.favourites.size !== N) throw new Error('entries were lost');
    box.dispose();
  }, 5);
  row(`full run of ${N} queued entries`, full, `${((full * 1000) / N).toFixed(0)} µs per entry`);
}
