import { renderHook, act } from '@testing-library/react-native';

import { memoryKv } from '@/platform/kv/memory';
import { fake, flush, wrongShape } from '@/test/fake-app';

import type { Permission } from './access';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

// The refresh loop starts when the module loads, so the clock is faked first.
jest.useFakeTimers();
const { permissions, PERMISSIONS_KEY } = require('./store') as typeof import('./store');
const { usePermissions } = require('./usePermissions') as typeof import('./usePermissions');

const deny = (grantee: string, tab: string): Permission => ({
  id: `${grantee}-${tab}`,
  granter: 'boss',
  grantee,
  scope: 'tab_deny',
  target_id: tab,
  expires_at: null,
  note: null,
});

let log: jest.SpyInstance;
beforeEach(() => {
  fake.reset();
  permissions.stop();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start', () => {
  test('shows the cached list at once, then the server list, and caches it', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    memoryKv.data.set(PERMISSIONS_KEY, JSON.stringify([deny('sam', 'leads')]));
    const server = deferred<Permission[]>();
    fake.handlers.getPermissions = () => server.promise;
    const seen: number[] = [];
    const off = permissions.subscribe((s) => seen.push(s.permissions.length));

    const started = permissions.start();
    await flush();
    expect(permissions.snapshot()).toMatchObject({
      ready: true,
      permissions: [{ id: 'sam-leads' }],
    });
    expect(fake.argsOf('getPermissions')).toEqual([{}]);

    server.resolve([deny('sam', 'tovi'), deny('sam', 'buyers')]);
    await started;
    await flush();
    off();
    expect(seen).toEqual([1, 2]);
    expect(JSON.parse(memoryKv.data.get(PERMISSIONS_KEY) as string)).toHaveLength(2);
  });

  test.each([
    ['broken text', '{not json'],
    ['a non-list', '{"a":1}'],
  ])('a cache holding %s leaves the state alone until the server answers', async (_n, text) => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    memoryKv.data.set(PERMISSIONS_KEY, text);
    await permissions.start();
    expect(permissions.snapshot()).toEqual({ ready: false, permissions: [] });
  });

  test('a server answer that is not a list keeps the grants held and is never cached', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    memoryKv.data.set(PERMISSIONS_KEY, JSON.stringify([deny('sam', 'leads')]));
    fake.handlers.getPermissions = () => wrongShape({ rows: [] });
    await permissions.start();
    expect(permissions.snapshot().permissions).toHaveLength(1);
    expect(JSON.parse(memoryKv.data.get(PERMISSIONS_KEY)!)).toHaveLength(1);
  });

  test('grants that are not records, or lack an id or a grantee, are dropped', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    fake.handlers.getPermissions = () =>
      wrongShape([null, 3, { id: 9, scope: 'tab_deny' }, { ...deny('sam', 'leads'), note: {} }]);
    await permissions.start();
    expect(permissions.snapshot().permissions).toEqual([{ ...deny('sam', 'leads'), note: '' }]);
  });

  test('a grant or denial whose expiry cannot be read is ignored, from the server and the cache', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const records = [
      { ...deny('sam', 'leads'), expires_at: 'next week' },
      { ...deny('sam', 'tovi'), scope: 'tab_grant', expires_at: '12/31/99' },
      { ...deny('sam', 'buyers'), expires_at: later },
    ];
    memoryKv.data.set(PERMISSIONS_KEY, JSON.stringify(records));
    fake.handlers.getPermissions = () => new Promise(() => {});
    void permissions.start();
    await flush();
    expect(permissions.snapshot().permissions.map((p) => p.id)).toEqual(['sam-buyers']);
    fake.handlers.getPermissions = () => records;
    await permissions.refresh();
    expect(permissions.snapshot().permissions.map((p) => p.id)).toEqual(['sam-buyers']);
  });

  test('a failed refresh keeps the list and logs one line', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    fake.handlers.getPermissions = () => [deny('sam', 'leads')];
    await permissions.start();
    delete fake.handlers.getPermissions;
    await permissions.refresh();
    expect(permissions.snapshot().permissions).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('[permissions] refresh failed:', 'Network is unreachable');
  });
});

describe('sign-out', () => {
  test('stop empties the store and removes the cache', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    fake.handlers.getPermissions = () => [deny('sam', 'leads')];
    await permissions.start();
    await flush();
    permissions.stop();
    await flush();
    expect(permissions.snapshot()).toEqual({ ready: false, permissions: [] });
    expect(memoryKv.data.has(PERMISSIONS_KEY)).toBe(false);
  });

  test("an answer that lands after sign-out does not bring the old user's records back", async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    const server = deferred<Permission[]>();
    fake.handlers.getPermissions = () => server.promise;
    const started = permissions.start();
    await flush();
    permissions.stop();
    fake.user = null;
    server.resolve([deny('sam', 'leads')]);
    await started;
    await flush();
    expect(permissions.snapshot()).toEqual({ ready: false, permissions: [] });
    expect(memoryKv.data.has(PERMISSIONS_KEY)).toBe(false);
  });

  test('a cache read that finishes after sign-out is dropped', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    memoryKv.data.set(PERMISSIONS_KEY, JSON.stringify([deny('sam', 'leads')]));
    fake.handlers.getPermissions = () => [deny('sam', 'leads')];
    const started = permissions.start();
    permissions.stop();
    await started;
    await flush();
    expect(permissions.snapshot()).toEqual({ ready: false, permissions: [] });
    expect(fake.argsOf('getPermissions')).toHaveLength(0);
  });

  test('an answer asked for one user is dropped when another has signed in', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    const slow = deferred<Permission[]>();
    fake.handlers.getPermissions = () => slow.promise;
    const refreshing = permissions.refresh();
    fake.user = { username: 'kim', name: 'Kim', role: 'dispo' };
    slow.resolve([deny('sam', 'leads')]);
    await refreshing;
    expect(permissions.snapshot().ready).toBe(false);
  });
});

describe('the refresh loop', () => {
  test('ticks every 120 s and idles while nobody is signed in', async () => {
    fake.handlers.getPermissions = () => [];
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(fake.argsOf('getPermissions')).toHaveLength(0);

    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    jest.advanceTimersByTime(119_999);
    jest.advanceTimersByTime(1);
    await flush();
    expect(fake.argsOf('getPermissions')).toHaveLength(1);
  });
});

describe('usePermissions', () => {
  test('decides by realRole before role and follows the store', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'admin', realRole: 'dispo' };
    const { result } = renderHook(() => usePermissions());
    expect(result.current.canSee('buyers')).toBe(true);
    expect(result.current.canSee('users')).toBe(false);

    fake.handlers.getPermissions = () => [deny('sam', 'buyers')];
    await act(() => permissions.refresh());
    expect(result.current.ready).toBe(true);
    expect(result.current.canSee('buyers')).toBe(false);
  });

  test('a throwing listener does not stop the others', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
    fake.handlers.getPermissions = () => [];
    const offBad = permissions.subscribe(() => {
      throw new Error('boom');
    });
    const good = jest.fn();
    const offGood = permissions.subscribe(good);
    await permissions.refresh();
    offBad();
    offGood();
    expect(good).toHaveBeenCalledWith({ ready: true, permissions: [] });
  });
});
