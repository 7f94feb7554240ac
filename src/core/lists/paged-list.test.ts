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
      ['reload', 'reload', { items: [], error: 'down', loading: false }],
      ['refresh', 'refresh', { items: [], error: 'down', refreshing: false }],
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
