import { seededRandom } from '@/test/random';

import { createPagedList, type Page, type PageRequest, type PagedListOptions } from './paged-list';

const mockAuth = { user: 'sam' as string | null, listeners: new Set<(u: unknown) => void>() };
jest.mock('@/core/server', () => ({
  getUser: () => (mockAuth.user ? { username: mockAuth.user } : null),
  onAuthChange: (l: (u: unknown) => void) => {
    mockAuth.listeners.add(l);
    return () => mockAuth.listeners.delete(l);
  },
}));

type Ask = PageRequest & { resolve: (p: Page<string>) => void; reject: (e: unknown) => void };

/** A server whose answers the test hands out, in any order. */
function server() {
  const asks: Ask[] = [];
  const load = (r: PageRequest) =>
    new Promise<Page<string>>((resolve, reject) => asks.push({ ...r, resolve, reject }));
  return { asks, load, last: () => asks[asks.length - 1] };
}

function rows(prefix: string, n: number, from = 0): string[] {
  return Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup(opts: Partial<PagedListOptions<string>> = {}) {
  const s = server();
  const list = createPagedList<string>({ load: s.load, ...opts });
  list.open();
  return { ...s, list, state: list.getSnapshot };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.user = 'sam';
});
afterEach(() => jest.useRealTimers());

describe('paged list', () => {
  test('settles the search 350 ms after the last change and asks for the trimmed text', async () => {
    const { asks, list, state } = setup();
    list.setQuery(' ma');
    jest.advanceTimersByTime(200);
    list.setQuery(' mar ');
    jest.advanceTimersByTime(349);
    expect(asks).toHaveLength(1);
    expect(state().query).toBe(' mar ');
    jest.advanceTimersByTime(1);
    expect(asks.map((a) => a.query)).toEqual(['', 'mar']);
    expect(asks[1]).toMatchObject({ offset: 0, limit: 200 });
  });

  test.each([
    ['older answer lands last', [1, 0], ['new0']],
    ['older answer lands first', [0, 1], ['new0']],
  ])('only the newest request changes the rows (%s)', async (_, order, expected) => {
    const { asks, list, state } = setup();
    list.setQuery('new');
    jest.advanceTimersByTime(350);
    const answers = [
      { items: ['old0'], total: 1 },
      { items: ['new0'], total: 1 },
    ];
    for (const i of order) asks[i].resolve(answers[i]);
    await flush();
    expect(state()).toMatchObject({ items: expected, loading: false, term: 'new' });
  });

  describe('paging', () => {
    test.each([
      // [what, pages, expected count, asks after the first, more]
      ['450 matches by total', { total: 450 }, [200, 200, 50], 450, false],
      ['no total: a short page ends it', {}, [200, 200, 50], 450, false],
      ['no total: a full last page asks once more', {}, [200, 200, 0], 400, true],
    ])('%s', async (_, extra, sizes, count, more) => {
      const { asks, list, state } = setup();
      asks[0].resolve({ items: rows('r', sizes[0]), ...extra });
      await flush();
      for (let i = 1; i < sizes.length; i++) {
        list.loadMore();
        list.loadMore(); // one page at a time
        expect(asks).toHaveLength(i + 1);
        expect(asks[i].offset).toBe(200 * i);
        asks[i].resolve({ items: rows('r', sizes[i], 200 * i), ...extra });
        await flush();
      }
      expect(state().items).toHaveLength(count);
      expect(state().items[count - 1]).toBe(`r${count - 1}`);
      expect(state().hasMore).toBe(more);
    });

    test('a next page of an abandoned search is dropped', async () => {
      const { asks, list, state } = setup();
      asks[0].resolve({ items: rows('a', 200), total: 300 });
      await flush();
      list.loadMore();
      const page = asks[1];
      list.setQuery('b');
      jest.advanceTimersByTime(350);
      asks[2].resolve({ items: ['b0'], total: 1 });
      await flush();
      page.resolve({ items: rows('a', 100, 200), total: 300 });
      await flush();
      expect(state().items).toEqual(['b0']);
      expect(page).toMatchObject({ query: '', offset: 200 });
    });

    test.each(['reload', 'refresh', 'reloadQuietly'] as const)(
      'no next page while a first page is on its way (%s): it follows the new rows',
      async (how) => {
        const { asks, list, state } = setup({ keepWhileLoading: true });
        asks[0].resolve({ items: rows('r', 200), total: 1000 });
        await flush();
        list.loadMore();
        asks[1].resolve({ items: rows('r', 200, 200), total: 1000 });
        await flush();
        list[how]();
        list.loadMore();
        expect(asks).toHaveLength(3);
        asks[2].resolve({ items: rows('r', 200), total: 1000 });
        await flush();
        list.loadMore();
        expect(asks[3]).toMatchObject({ offset: 200 });
        asks[3].resolve({ items: rows('r', 200, 200), total: 1000 });
        await flush();
        expect(state().items).toEqual(rows('r', 400));
      },
    );

    test('a failed next page changes nothing and can be asked again', async () => {
      const { asks, list, state } = setup();
      asks[0].resolve({ items: rows('r', 200), total: 250 });
      await flush();
      list.loadMore();
      asks[1].reject(new Error('offline'));
      await flush();
      expect(state()).toMatchObject({ error: null, hasMore: true });
      expect(state().items).toHaveLength(200);
      list.loadMore();
      expect(asks).toHaveLength(3);
    });
  });

  describe('failures', () => {
    test('a failed first load is an error with no rows; reload retries with the loading view', async () => {
      const { asks, list, state } = setup();
      asks[0].reject(new Error('The server is not reachable right now.'));
      await flush();
      expect(state()).toMatchObject({
        items: [],
        loading: false,
        error: 'The server is not reachable right now.',
      });
      list.reload();
      expect(state()).toMatchObject({ loading: true, error: null });
      asks[1].resolve({ items: ['r0'], total: 1 });
      await flush();
      expect(state()).toMatchObject({ items: ['r0'], loading: false, error: null });
    });

    test.each([
      ['quiet reload', 'reloadQuietly', { items: ['r0'], error: null }],
      ['reload', 'reload', { items: ['r0'], error: 'down', loading: false }],
      ['refresh', 'refresh', { items: ['r0'], error: 'down', refreshing: false }],
    ] as const)('a failed %s after rows were shown', async (_, how, expected) => {
      const { asks, list, state } = setup();
      asks[0].resolve({ items: ['r0'], total: 1 });
      await flush();
      list[how]();
      if (how === 'refresh') expect(state()).toMatchObject({ refreshing: true, loading: false });
      asks[1].reject(new Error('down'));
      await flush();
      expect(state()).toMatchObject(expected);
    });

    test('a quiet reload keeps the error line while it runs and until it succeeds', async () => {
      const { asks, list, state } = setup();
      asks[0].reject(new Error('down'));
      await flush();
      list.reloadQuietly();
      expect(state()).toMatchObject({ error: 'down', loading: false });
      asks[1].reject(new Error('still down'));
      await flush();
      expect(state()).toMatchObject({ error: 'down', items: [] });
      list.reloadQuietly();
      asks[2].resolve({ items: ['r0'], total: 1 });
      await flush();
      expect(state()).toMatchObject({ error: null, items: ['r0'] });
    });

    test.each([
      ['a pull', 'refresh', { refreshing: true, loading: false }],
      ['a reload', 'reload', { refreshing: false, loading: true }],
    ] as const)(
      'a reload after a write during %s asks again under the same indicator',
      async (_, how, indicator) => {
        const { asks, list, state } = setup();
        asks[0].resolve({ items: ['r0', 'r1'], total: 2 });
        await flush();
        list[how]();
        list.reloadAfterWrite();
        expect(asks).toHaveLength(3);
        expect(state()).toMatchObject(indicator);
        // The answer asked before the write still holds the restored row.
        asks[1].resolve({ items: ['r0', 'r1'], total: 2 });
        await flush();
        expect(state()).toMatchObject(indicator);
        asks[2].resolve({ items: ['r1'], total: 1 });
        await flush();
        expect(state()).toMatchObject({ items: ['r1'], refreshing: false, loading: false });
      },
    );

    test.each([
      ['a reload after a write', 'reloadAfterWrite'],
      ['a quiet reload', 'reloadQuietly'],
    ] as const)('%s of a list grown past one page keeps its length and place', async (_, how) => {
      const { asks, list, state } = setup({ pageSize: 2 });
      asks[0].resolve({ items: rows('r', 2) });
      await flush();
      list.loadMore();
      asks[1].resolve({ items: rows('r', 1, 2) });
      await flush();
      expect(state().items).toEqual(['r0', 'r1', 'r2']);
      list[how]();
      expect(asks[2]).toMatchObject({ offset: 0, limit: 4 });
      asks[2].resolve({ items: ['r0', 'r2', 'r3'] });
      await flush();
      expect(state()).toMatchObject({ items: ['r0', 'r2', 'r3'], hasMore: false });
    });

    test.each([
      ['answers', (a: Ask) => a.resolve({ items: rows('r', 2) })],
      ['fails', (a: Ask) => a.reject(new Error('down'))],
    ])(
      'the end reached while a poll is out asks the next page once the poll %s',
      async (_, settle) => {
        const { asks, list } = setup({ pageSize: 2 });
        asks[0].resolve({ items: rows('r', 2) });
        await flush();
        list.reloadQuietly();
        list.loadMore();
        list.loadMore();
        expect(asks).toHaveLength(2);
        settle(asks[1]);
        await flush();
        expect(asks.slice(2)).toEqual([expect.objectContaining({ offset: 2, limit: 2 })]);
      },
    );

    test("a failure that says nothing shows the list's own text", async () => {
      const { asks, state } = setup({ failedText: 'Could not load the trash.' });
      asks[0].reject(new Error(''));
      await flush();
      expect(state().error).toBe('Could not load the trash.');
    });

    test('a quiet reload waits for a loud load already on its way', () => {
      const { asks, list } = setup();
      list.reloadQuietly();
      expect(asks).toHaveLength(1);
    });

    test('an answer after close is dropped', async () => {
      const { asks, list, state } = setup();
      list.close();
      asks[0].resolve({ items: ['r0'], total: 1 });
      await flush();
      expect(state().items).toEqual([]);
    });
  });

  describe('cache of the first page', () => {
    async function mountAndAnswer(opts: Partial<PagedListOptions<string>>, items: string[]) {
      const s = setup(opts);
      s.last().resolve({ items, total: items.length });
      await flush();
      return s;
    }

    test('a list mounted again shows the cached page at once and still asks', async () => {
      await mountAndAnswer({ cache: 'calls:1' }, ['c0', 'c1']);
      const again = setup({ cache: 'calls:1' });
      expect(again.state()).toMatchObject({ items: ['c0', 'c1'], loading: false });
      expect(again.asks).toHaveLength(1);
      again.asks[0].reject(new Error('down'));
      await flush();
      expect(again.state().items).toEqual(['c0', 'c1']);
    });

    test.each([
      ['another user', () => (mockAuth.user = 'kim'), []],
      ['signed out', () => (mockAuth.user = null), []],
      ['told of the change', () => mockAuth.listeners.forEach((l) => l({ username: 'kim' })), []],
      ['the same user again', () => (mockAuth.user = 'sam'), ['c0']],
    ])('after %s', async (_, change, expected) => {
      await mountAndAnswer({ cache: 'calls:2' }, ['c0']);
      change();
      const again = setup({ cache: 'calls:2' });
      expect(again.state().items).toEqual(expected);
      expect(again.state().loading).toBe(expected.length === 0);
    });

    test('a searched page is neither cached nor read from the cache', async () => {
      const s = await mountAndAnswer({ cache: 'calls:3' }, ['c0']);
      s.list.setQuery('55');
      jest.advanceTimersByTime(350);
      expect(s.state()).toMatchObject({ items: [], loading: true });
      s.last().resolve({ items: ['s0'], total: 1 });
      await flush();
      s.list.setQuery('');
      jest.advanceTimersByTime(350);
      expect(s.state()).toMatchObject({ items: ['c0'], loading: false });
    });

    test('a new key shows its own cached page, or nothing', async () => {
      await mountAndAnswer({ key: 'a', cache: 'k:a' }, ['a0']);
      const s = setup({ key: 'b', cache: 'k:b' });
      s.list.update({ load: s.load, key: 'a', cache: 'k:a' });
      expect(s.state()).toMatchObject({ items: ['a0'], loading: false });
      s.list.update({ load: s.load, key: 'c', cache: 'k:c' });
      expect(s.state()).toMatchObject({ items: [], loading: true });
      expect(s.asks).toHaveLength(3);
    });
  });

  test('kept rows stay while a new search loads and go when it fails', async () => {
    const { asks, list, state } = setup({ keepWhileLoading: true });
    asks[0].resolve({ items: ['r0'], total: 1 });
    await flush();
    list.setQuery('x');
    jest.advanceTimersByTime(350);
    expect(state()).toMatchObject({ items: ['r0'], loading: true });
    asks[1].reject(new Error('down'));
    await flush();
    expect(state()).toMatchObject({ items: [], error: 'down' });
  });
});

describe('rows under late answers in any order', () => {
  // The server's lists: per key and search, with totals across several pages of 5.
  const SIZES: Record<string, number> = { '': 23, a: 11, b: 5, c: 0, zz: 7 };
  const TERMS = Object.keys(SIZES);
  const KEYS = ['k1', 'k2'];
  const serverRows = (key: string, term: string) => rows(`${key}/${term}/`, SIZES[term]);

  async function play(seed: number, opts: Partial<PagedListOptions<string>>) {
    const rnd = seededRandom(seed);
    const pick = <V>(xs: readonly V[]): V => xs[Math.floor(rnd() * xs.length)];
    const asks: { key: string; ask: Ask }[] = [];
    let key = KEYS[0];
    const loadFor =
      (k: string) =>
      (r: PageRequest): Promise<Page<string>> =>
        new Promise((resolve, reject) => asks.push({ key: k, ask: { ...r, resolve, reject } }));
    // A cached page belongs to its key, as a screen names it.
    const optionsFor = (k: string): PagedListOptions<string> => ({
      ...opts,
      key: k,
      load: loadFor(k),
      pageSize: 5,
      cache: opts.cache && `${opts.cache}:${k}`,
    });
    const list = createPagedList<string>(optionsFor(key));
    const log: string[] = [];

    const check = () => {
      const s = list.getSnapshot();
      // Rows kept from the last search may stand while the new one loads.
      if (opts.keepWhileLoading && s.loading) return;
      const all = serverRows(key, s.term);
      if (s.items.length)
        expect({ log, items: s.items }).toEqual({ log, items: all.slice(0, s.items.length) });
      if (s.total != null && s.items.length) expect(s.total).toBe(all.length);
    };

    const answer = async (fail: boolean) => {
      if (!asks.length) return;
      const [{ key: k, ask }] = asks.splice(Math.floor(rnd() * asks.length), 1);
      log.push(`${fail ? 'fail' : 'answer'} ${k} "${ask.query}" @${ask.offset}`);
      const all = serverRows(k, ask.query);
      if (fail) ask.reject(new Error('down'));
      else ask.resolve({ items: all.slice(ask.offset, ask.offset + ask.limit), total: all.length });
      await flush();
    };

    list.open();
    for (let step = 0; step < 150; step++) {
      const r = rnd();
      if (r < 0.1) {
        const term = pick(TERMS);
        log.push(`search "${term}"`);
        list.setQuery(term);
        jest.advanceTimersByTime(SETTLE);
      } else if (r < 0.3) {
        log.push('more');
        list.loadMore();
      } else if (r < 0.36) {
        log.push('reload');
        list.reload();
      } else if (r < 0.42) {
        log.push('pull');
        list.refresh();
      } else if (r < 0.5) {
        log.push('poll');
        list.reloadQuietly();
      } else if (r < 0.52) {
        log.push('write');
        list.reloadAfterWrite();
      } else if (r < 0.56) {
        key = pick(KEYS);
        log.push(`key ${key}`);
        list.update(optionsFor(key));
      } else {
        await answer(rnd() < 0.1);
      }
      check();
    }
    while (asks.length) {
      await answer(false);
      check();
    }
    // Settled: every row the list holds is the server's, in order, and paging reaches the end.
    for (let i = 0; i < 20 && list.getSnapshot().hasMore; i++) {
      list.loadMore();
      await answer(false);
      check();
    }
    const s = list.getSnapshot();
    if (!s.error) expect(s.items).toEqual(serverRows(key, s.term));
  }

  const SETTLE = 350;
  const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);

  test.each(SEEDS)('seed %i', (seed) => play(seed, {}));
  test.each(SEEDS)('seed %i, rows kept while loading', (seed) =>
    play(seed, { keepWhileLoading: true }),
  );
  test.each(SEEDS)('seed %i, cached first page', (seed) => play(seed, { cache: `race:${seed}` }));
});

describe('options for lists that are not plain pages', () => {
  test('grow: a next page asks for a page more from the top; reloads ask for all of them', async () => {
    const { asks, load, list, state } = setup({ grow: true, pageSize: 2 });
    asks[0].resolve({ items: rows('r', 2) });
    await flush();
    list.loadMore();
    // While the grown page is on its way, another end of the list asks nothing.
    list.loadMore();
    expect(asks.map((a) => [a.offset, a.limit])).toEqual([
      [0, 2],
      [0, 4],
    ]);
    asks[1].resolve({ items: rows('r', 3) });
    await flush();
    expect(state()).toMatchObject({ items: rows('r', 3), hasMore: false });
    list.loadMore();
    list.reloadQuietly();
    expect(asks.map((a) => a.limit)).toEqual([2, 4, 4]);
    // A new key starts again from one page.
    list.update({ load, grow: true, pageSize: 2, key: 'other' });
    expect(asks.map((a) => a.limit)).toEqual([2, 4, 4, 2]);
  });

  test('quietErrors: a failed poll says so over the rows it keeps; the next answer clears it', async () => {
    const { asks, list, state } = setup({ quietErrors: true });
    asks[0].resolve({ items: ['a'] });
    await flush();
    list.reloadQuietly();
    asks[1].reject(new Error('Server is down'));
    await flush();
    expect(state()).toMatchObject({ items: ['a'], error: 'Server is down' });
    list.reloadQuietly();
    asks[2].resolve({ items: ['b'] });
    await flush();
    expect(state()).toMatchObject({ items: ['b'], error: null });
  });

  test('enabled: nothing loads until it turns true, then the list starts', async () => {
    const { asks, load, list, state } = setup({ enabled: false });
    list.reloadQuietly();
    list.reload();
    expect(asks).toHaveLength(0);
    expect(state().loading).toBe(true);
    list.update({ load, enabled: true });
    expect(asks).toHaveLength(1);
    asks[0].resolve({ items: ['a'] });
    await flush();
    expect(state()).toMatchObject({ items: ['a'], loading: false });
  });
});
