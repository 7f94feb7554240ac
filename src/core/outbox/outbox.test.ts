import { ApiError } from '../server/errors';
import { createOutbox, MAX_AGE_MS, retryDelay, type Outbox } from './outbox';
import type { OutboxEntry, OutboxEvent, OutboxStore } from './types';

type Sent = { fn: string; args: unknown[]; at: number; token: string };

function memoryStore(initial: string | null = null) {
  const s = {
    text: initial,
    writes: 0,
    read: async () => s.text,
    write: async (t: string) => {
      s.writes += 1;
      s.text = t;
    },
  };
  return s;
}

/** A sender whose answer each test decides; it also notes whose token the call carried. */
function fakeServer() {
  const sent: Sent[] = [];
  let account = '';
  let answer: (fn: string, args: unknown[]) => Promise<unknown> = async () => ({ ok: true });
  return {
    sent,
    fns: () => sent.map((s) => s.fn),
    signIn: (name: string) => (account = name),
    answer: (fn: typeof answer) => (answer = fn),
    send: (fn: string, args: unknown[]) => {
      sent.push({ fn, args, at: Date.now(), token: account });
      return answer(fn, args);
    },
    account: () => account,
  };
}

const transient = () => new ApiError('Cannot reach the server.', { transient: true });
const expired = () => new ApiError('Session expired. Please log in again.', { authExpired: true });

let server: ReturnType<typeof fakeServer>;
let store: ReturnType<typeof memoryStore>;
let box: Outbox;
let events: OutboxEvent[];

async function start(opts: { store?: OutboxStore; user?: string } = {}) {
  box = createOutbox({
    store: opts.store ?? store,
    send: server.send,
    account: server.account,
  });
  events = [];
  box.subscribe((e) => events.push(e));
  if (opts.user) {
    server.signIn(opts.user);
    box.setUser(opts.user);
  }
  await box.load();
}

/** Loads, signs in and lets the first run (1500 ms later) happen. */
async function started(user = 'ana') {
  await start({ user });
  await jest.advanceTimersByTimeAsync(1500);
}

const storedIds = () => (JSON.parse(store.text ?? '[]') as OutboxEntry[]).map((e) => e.fn);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-04T09:00:00Z') });
  server = fakeServer();
  store = memoryStore();
});
afterEach(() => {
  box?.dispose();
  jest.useRealTimers();
});

describe('retry schedule', () => {
  test.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 32000],
    [6, 60000],
    [9, 60000],
  ])('after %i failures the pause is %i ms', (attempts, ms) => {
    expect(retryDelay(attempts)).toBe(ms);
  });

  test.each([
    ['a network failure', transient],
    ['an expired session', expired],
  ])('%s is retried with growing pauses and keeps the entry', async (_n, error) => {
    server.answer(async () => {
      throw error();
    });
    await start({ user: 'ana' });
    const t0 = Date.now();
    box.enqueue({ fn: 'setSmsFavorite', args: [{ phone: '1' }] });
    await jest.advanceTimersByTimeAsync(4 * 60 * 1000);
    const gaps = server.sent.map((s, i) => s.at - (i ? server.sent[i - 1].at : t0));
    expect(gaps.slice(0, 8)).toEqual([0, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(box.pendingCount()).toBe(1);
    expect(events.some((e) => e.type === 'failed')).toBe(false);
  });
});

describe('order', () => {
  test('a waiting entry holds back the later ones until the app returns to the foreground', async () => {
    await started();
    let down = true;
    server.answer(async () => {
      if (down) throw transient();
    });
    box.enqueue({ fn: 'a' });
    box.enqueue({ fn: 'b' });
    box.enqueue({ fn: 'c' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.fns()).toEqual(['a']);

    down = false;
    box.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['a', 'a', 'b', 'c']);
    expect(box.pendingCount()).toBe(0);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'thrown with its message',
      () => Promise.reject(new ApiError('Lead not found.')),
      'Lead not found.',
    ],
    [
      'thrown without a message',
      () => Promise.reject(new ApiError('')),
      'The server refused this change.',
    ],
    [
      'inside the result with its error',
      async () => ({ ok: false, error: 'Auto-reply is off for this line.' }),
      'Auto-reply is off for this line.',
    ],
    [
      'inside the result without one',
      async () => ({ ok: false }),
      'The server refused this change.',
    ],
  ])(
    'a refusal %s drops the entry and the next goes out in the same run',
    async (_n, refuse, shown) => {
      await started();
      server.answer((fn) => (fn === 'updateLead' ? refuse() : Promise.resolve({ ok: true })));
      const id = box.enqueue({ fn: 'updateLead', args: [7, { stage: 'New' }], meta: { id: 7 } });
      box.enqueue({ fn: 'markSmsRead' });
      await jest.advanceTimersByTimeAsync(0);
      expect(server.fns()).toEqual(['updateLead', 'markSmsRead']);
      const failed = events.filter((e) => e.type === 'failed');
      expect(failed).toEqual([
        expect.objectContaining({ error: shown, entry: expect.objectContaining({ id }) }),
      ]);
      expect(events.filter((e) => e.type === 'delivered')).toHaveLength(1);
      expect(box.pendingCount()).toBe(0);
      expect(storedIds()).toEqual([]);
    },
  );
});

describe('keys', () => {
  test('a newer entry with the same key replaces one that has not been sent', async () => {
    await start({ user: 'ana' });
    box.enqueue({ fn: 'setSmsFavorite', args: [{ phone: '555', on: true }], key: 'fav:555' });
    box.enqueue({ fn: 'setSmsFavorite', args: [{ phone: '777', on: true }], key: 'fav:777' });
    box.enqueue({ fn: 'setSmsFavorite', args: [{ phone: '555', on: false }], key: 'fav:555' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(server.sent.map((s) => s.args[0])).toEqual([
      { phone: '777', on: true },
      { phone: '555', on: false },
    ]);
  });

  test('an entry in flight is never replaced: both go out, the older first', async () => {
    await started();
    let release: () => void = () => {};
    server.answer(() => new Promise<void>((r) => (release = r)));
    box.enqueue({ fn: 'setSmsFavorite', args: [true], key: 'fav:555' });
    await jest.advanceTimersByTimeAsync(0);
    box.enqueue({ fn: 'setSmsFavorite', args: [false], key: 'fav:555' });
    expect(box.pendingCount()).toBe(2);
    server.answer(async () => {});
    release();
    await jest.advanceTimersByTimeAsync(500);
    expect(server.sent.map((s) => s.args[0])).toEqual([true, false]);
  });

  test('the same key of another user is left alone', async () => {
    await start({ user: 'ana' });
    box.enqueue({ fn: 'markSmsRead', key: 'read:9' });
    box.setUser('ben');
    box.enqueue({ fn: 'markSmsRead', key: 'read:9' });
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(store.text ?? '[]').map((e: OutboxEntry) => e.user)).toEqual(['ana', 'ben']);
  });
});

describe('users', () => {
  test('a run stops when the signed-in user changes, and each user gets only their own entries', async () => {
    await started('ana');
    let release: () => void = () => {};
    server.answer(() => new Promise<void>((r) => (release = r)));
    box.enqueue({ fn: 'ana-1' });
    box.enqueue({ fn: 'ana-2' });
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['ana-1']);

    // Ben signs in while ana-1 is still on its way.
    server.signIn('ben');
    box.setUser('ben');
    box.enqueue({ fn: 'ben-1' });
    server.answer(async () => {});
    release();
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.sent.map((s) => `${s.fn}@${s.token}`)).toEqual(['ana-1@ana', 'ben-1@ben']);

    server.signIn('ana');
    box.setUser('ana');
    await jest.advanceTimersByTimeAsync(0);
    expect(server.sent.map((s) => `${s.fn}@${s.token}`)).toEqual([
      'ana-1@ana',
      'ben-1@ben',
      'ana-2@ana',
    ]);
  });

  test('nothing goes out while the session belongs to someone the outbox was not told of yet', async () => {
    await started('ana');
    server.signIn('ben');
    box.enqueue({ fn: 'ana-1' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.sent).toEqual([]);
    box.setUser('ben');
    box.setUser('ana');
    server.signIn('ana');
    box.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['ana-1']);
  });

  test('entries made with nobody signed in are never sent and go after seven days', async () => {
    await start();
    box.enqueue({ fn: 'orphan' });
    await jest.advanceTimersByTimeAsync(1500);
    server.signIn('ana');
    box.setUser('ana');
    box.enqueue({ fn: 'ana-1' });
    await jest.advanceTimersByTimeAsync(MAX_AGE_MS);
    expect(server.fns()).toEqual(['ana-1']);
    box.enqueue({ fn: 'ana-2' });
    await jest.advanceTimersByTimeAsync(0);
    expect(storedIds()).toEqual([]);
  });

  test("another user's entries wait for them and go out when they sign in again", async () => {
    await started('ben');
    box.enqueue({ fn: 'ben-1' });
    box.setUser('ana');
    server.signIn('ana');
    await jest.advanceTimersByTimeAsync(6 * 24 * 3600 * 1000);
    expect(server.sent).toEqual([]);
    server.signIn('ben');
    box.setUser('ben');
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['ben-1']);
  });
});

describe('a new session', () => {
  test('sends what waited at once, without the back-off of the failures before it', async () => {
    await started('ana');
    server.answer(async () => Promise.reject(expired()));
    box.enqueue({ fn: 'updateLead' });
    box.enqueue({ fn: 'setSmsFavorite' });
    // Five refusals under the dead session: the next try would be 32 s away.
    for (const wait of [0, 2000, 4000, 8000, 16000]) await jest.advanceTimersByTimeAsync(wait);
    expect(server.fns()).toEqual(Array(5).fill('updateLead'));
    box.setUser(null);
    server.signIn('ana');
    server.answer(async () => ({ ok: true }));
    box.setUser('ana');
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns().slice(5)).toEqual(['updateLead', 'setSmsFavorite']);
    expect(box.pendingCount()).toBe(0);
  });
});

describe('pending', () => {
  test('a delivered entry stays listed for 8 s; the count holds only queued ones', async () => {
    await started();
    let release: () => void = () => {};
    server.answer(() => new Promise<void>((r) => (release = r)));
    box.enqueue({ fn: 'a', key: 'read:1' });
    box.enqueue({ fn: 'b' });
    await jest.advanceTimersByTimeAsync(0);
    expect(box.pendingCount()).toBe(2);
    expect(box.pendingCountWhere((e) => e.fn === 'a')).toBe(1);
    expect(box.pending().map((e) => [e.fn, e.inFlight])).toEqual([
      ['a', true],
      ['b', false],
    ]);

    server.answer(() => new Promise(() => {}));
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(box.pendingCount()).toBe(1);
    expect(box.pending().map((e) => e.fn)).toEqual(['a', 'b']);
    await jest.advanceTimersByTimeAsync(8001);
    expect(box.pending().map((e) => e.fn)).toEqual(['b']);
  });

  test('listeners get copies and a throwing listener does not stop the others', async () => {
    await started();
    const seen: string[] = [];
    box.subscribe(() => {
      throw new Error('boom');
    });
    box.subscribe((e) => {
      if (e.type === 'delivered') {
        seen.push(e.entry.fn);
        e.entry.args.push('tampered');
      }
    });
    box.enqueue({ fn: 'a', args: [1] });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a']);
    expect(events.filter((e) => e.type === 'delivered').length).toBe(1);
    expect(server.sent[0].args).toEqual([1]);
  });
});

describe('start and storage', () => {
  test('the first run comes 1500 ms after the queue is read, and then enqueue runs at once', async () => {
    let open: (t: string | null) => void = () => {};
    const slow: OutboxStore = {
      read: () => new Promise((r) => (open = r)),
      write: store.write,
    };
    box = createOutbox({ store: slow, send: server.send, account: server.account });
    server.signIn('ana');
    box.setUser('ana');
    box.enqueue({ fn: 'early' });
    const loading = box.load();
    await jest.advanceTimersByTimeAsync(3000);
    expect(server.sent).toEqual([]);

    open(null);
    await loading;
    await jest.advanceTimersByTimeAsync(1499);
    expect(server.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.fns()).toEqual(['early']);

    box.enqueue({ fn: 'late' });
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['early', 'late']);
  });

  test('an entry made before the stored queue is read never overwrites the stored entries', async () => {
    const old = createOutbox({ store, send: server.send });
    await old.load();
    old.enqueue({ fn: 'stored-1' });
    await jest.advanceTimersByTimeAsync(0);
    old.dispose();

    let open: () => void = () => {};
    const gated: OutboxStore = {
      read: () => new Promise((r) => (open = () => r(store.text))),
      write: store.write,
    };
    await jest.advanceTimersByTimeAsync(0);
    box = createOutbox({ store: gated, send: server.send });
    const loading = box.load();
    box.setUser('ana');
    box.enqueue({ fn: 'new-1' });
    expect(storedIds()).toEqual(['stored-1']);
    open();
    await loading;
    await jest.advanceTimersByTimeAsync(0);
    expect(storedIds()).toEqual(['stored-1', 'new-1']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"1"}'],
    ['a list with junk', '[null, 3, {"fn": 1}, {"id": "x"}]'],
  ])('a stored queue that is %s counts as empty', async (_n, text) => {
    store.text = text;
    await started();
    box.enqueue({ fn: 'a' });
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns()).toEqual(['a']);
  });

  test('a failed read is tried again before the first write, so stored entries survive', async () => {
    store.text = JSON.stringify([
      { id: '1-a', fn: 'old-1', args: [], user: 'ana', createdAt: Date.now() },
      { id: '2-b', fn: 'old-2', args: [], user: 'ana', createdAt: Date.now() },
    ]);
    let reads = 0;
    const flaky: OutboxStore = {
      read: async () => {
        reads += 1;
        if (reads === 1) throw new Error('storage busy');
        return store.text;
      },
      write: store.write,
    };
    server.answer(async () => {
      throw transient();
    });
    await start({ store: flaky, user: 'ana' });
    box.enqueue({ fn: 'new-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(storedIds()).toEqual(['old-1', 'old-2', 'new-1']);

    server.answer(async () => ({ ok: true }));
    box.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(server.fns().slice(-3)).toEqual(['old-1', 'old-2', 'new-1']);
  });

  test('while the stored queue cannot be read, nothing is written over it', async () => {
    store.text = JSON.stringify([{ id: '1-a', fn: 'old-1', user: 'ana', createdAt: Date.now() }]);
    const broken: OutboxStore = {
      read: async () => {
        throw new Error('storage broken');
      },
      write: store.write,
    };
    await start({ store: broken, user: 'ana' });
    box.enqueue({ fn: 'new-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(store.writes).toBe(0);
    expect(server.fns()).toEqual(['new-1']);
  });

  test('stored text that does not parse is kept aside before the queue is written', async () => {
    store.text = '[{"id":"1-a","fn":"old-1"';
    const kept: string[] = [];
    await start({
      store: { ...store, keepAside: async (t) => void kept.push(t) },
      user: 'ana',
    });
    expect(kept).toEqual([]);
    box.enqueue({ fn: 'new-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(kept).toEqual(['[{"id":"1-a","fn":"old-1"']);
    expect(storedIds()).toEqual([]);
  });

  test('a failed write is ignored and the next change stores the whole queue', async () => {
    let broken = true;
    const flaky: OutboxStore = {
      read: store.read,
      write: async (t) => {
        if (broken) throw new Error('disk full');
        await store.write(t);
      },
    };
    await start({ store: flaky });
    box.enqueue({ fn: 'a' });
    broken = false;
    box.enqueue({ fn: 'b' });
    await jest.advanceTimersByTimeAsync(0);
    expect(storedIds()).toEqual(['a', 'b']);
  });
});

describe('across a restart', () => {
  test('a new outbox over the same store sends what the old one left, in order', async () => {
    server.answer(async () => {
      throw transient();
    });
    await started();
    box.enqueue({ fn: 'a', args: [1], key: 'read:1', meta: { note: 'kept' } });
    box.enqueue({ fn: 'b' });
    await jest.advanceTimersByTimeAsync(0);
    box.dispose();

    // The app is killed; the next start reads what was stored.
    const next = fakeServer();
    server = next;
    await started();
    expect(next.fns()).toEqual(['a', 'b']);
    expect(next.sent[0].args).toEqual([1]);
    const delivered = events.filter((e) => e.type === 'delivered');
    expect(delivered.map((e) => e.type === 'delivered' && e.entry.meta)).toEqual([
      { note: 'kept' },
      {},
    ]);
  });

  test.each([
    ['before its first try', false],
    ['while its call was on the way', true],
  ])('an entry stored %s is sent at the next start', async (_n, inFlight) => {
    server.answer(() => new Promise(() => {}));
    await start({ user: 'ana' });
    box.enqueue({ fn: 'a' });
    // Without a flush of timers the runner never got to it.
    if (inFlight) await jest.advanceTimersByTimeAsync(0);
    expect(server.sent.length).toBe(inFlight ? 1 : 0);
    box.dispose();

    server = fakeServer();
    await started();
    expect(server.fns()).toEqual(['a']);
  });
});
