import { dropReadsOfOldUser, invalidateReads } from '@/core/reads/owner';

import { createPagedList, type Page, type PageRequest, type PagedListOptions } from './paged-list';

jest.mock('@/core/server', () => {
  const auth = { user: 'sam' as string | null };
  return {
    auth,
    getUser: () => (auth.user ? { username: auth.user } : null),
    onAuthChange: () => () => {},
  };
});
const { auth } = jest.requireMock<{ auth: { user: string | null } }>('@/core/server');

type Ask = PageRequest & { resolve: (p: Page<string>) => void; reject: (e: unknown) => void };

function rows(prefix: string, n: number, from = 0): string[] {
  return Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup(opts: Partial<PagedListOptions<string>> = {}) {
  const asks: Ask[] = [];
  const load = (r: PageRequest) =>
    new Promise<Page<string>>((resolve, reject) => asks.push({ ...r, resolve, reject }));
  const list = createPagedList<string>({ load, pageSize: 5, ...opts });
  list.open();
  return { asks, list, state: list.getSnapshot, last: () => asks[asks.length - 1] };
}

beforeEach(() => {
  auth.user = 'sam';
  dropReadsOfOldUser('sam');
});

describe('a write elsewhere makes an open list ask again', () => {
  test.each([
    ['its area', { area: 'trash' as const }, () => invalidateReads('trash'), true],
    ['the lists area, by default', {}, () => invalidateReads('lists'), true],
    ['another area', { area: 'trash' as const }, () => invalidateReads('calls'), false],
  ])('a write to %s', async (_, opts, write, asks) => {
    const s = setup(opts);
    s.last().resolve({ items: rows('r', 5), total: 12 });
    await flush();
    s.list.loadMore();
    s.last().resolve({ items: rows('r', 5, 5), total: 12 });
    await flush();
    write();
    expect(s.asks).toHaveLength(asks ? 3 : 2);
    if (!asks) return;
    // Quietly, for every row loaded, so the place scrolled to stays.
    expect(s.last()).toMatchObject({ offset: 0, limit: 10 });
    expect(s.state()).toMatchObject({ items: rows('r', 10), loading: false, refreshing: false });
    s.last().resolve({ items: rows('n', 10), total: 12 });
    await flush();
    expect(s.state().items).toEqual(rows('n', 10));
    // The list hears the next write too.
    write();
    expect(s.asks).toHaveLength(4);
  });

  test('a load on its way is asked again, and only the newer answer shows', async () => {
    const s = setup({ area: 'trash' });
    const before = s.last();
    invalidateReads('trash');
    expect(s.asks).toHaveLength(2);
    expect(s.state().loading).toBe(true);
    s.last().resolve({ items: ['after'], total: 1 });
    before.resolve({ items: ['before'], total: 1 });
    await flush();
    expect(s.state()).toMatchObject({ items: ['after'], loading: false });
  });

  test('a closed list asks nothing', async () => {
    const s = setup({ area: 'trash' });
    s.last().resolve({ items: ['r0'], total: 1 });
    await flush();
    s.list.close();
    invalidateReads('trash');
    expect(s.asks).toHaveLength(1);
  });
});

describe('a first page asked before the user changed', () => {
  test.each([
    ['answers', (a: Ask) => a.resolve({ items: ['sam0'], total: 1 })],
    ['fails', (a: Ask) => a.reject(new Error('down'))],
  ])('%s: shows no rows and is kept for nobody', async (_, settle) => {
    const s = setup({ cache: 'calls:1' });
    const asked = s.last();
    auth.user = 'kim';
    dropReadsOfOldUser('kim');
    settle(asked);
    await flush();
    expect(s.state()).toMatchObject({ items: [], loading: false });
    expect(s.state().error).toBeTruthy();
    const again = setup({ cache: 'calls:1' });
    expect(again.state()).toMatchObject({ items: [], loading: true });
  });
});
