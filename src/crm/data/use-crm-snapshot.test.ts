import { act, renderHook } from '@testing-library/react-native';

import type { Lead } from '@/core/server';
import { fake, flush } from '@/test/fake-app';

import { invalidateCRM } from './service';
import { useCrmSnapshot } from './use-crm-snapshot';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

function focusable() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_: 'focus', fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    focus: () => listeners.forEach((fn) => fn()),
  };
}

function serve(leads: () => Lead[] | Promise<Lead[]>) {
  fake.handlers = {
    getLeads: () => leads(),
    getDispoLeads: () => [],
    getBuyers: () => ({ buyers: [] }),
    getAdvertisedProperties: () => ({ properties: [] }),
    canViewFees: () => false,
  };
}

const NEEDS = { needs: ['leads'] } as const;
const leadsRead = () => fake.argsOf('getLeads').length;

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition', realRole: 'acquisition' };
  invalidateCRM();
});
afterEach(() => jest.useRealTimers());

test('a failed load shows an error with a retry, and the retry shows the rows', async () => {
  serve(() => {
    throw new Error('The server is not reachable right now.');
  });
  const nav = focusable();
  const { result } = renderHook(() => useCrmSnapshot(nav, NEEDS));
  expect(result.current.loading).toBe(true);
  await act(() => flush());
  expect(result.current).toMatchObject({
    loading: false,
    snapshot: null,
    error: 'The server is not reachable right now.',
  });
  serve(() => [{ id: 1, stage: 'New' }]);
  await act(async () => {
    result.current.reload();
    await flush();
  });
  expect(result.current.error).toBeNull();
  expect(result.current.snapshot?.leads).toEqual([{ id: 1, stage: 'New' }]);
});

test("only the newest load is shown: the last user's late answer never lands", async () => {
  const answers: ((rows: Lead[]) => void)[] = [];
  serve(() => new Promise((resolve) => answers.push(resolve)));
  const nav = focusable();
  const { result, rerender } = renderHook(() => useCrmSnapshot(nav, NEEDS));
  await act(() => flush());
  fake.user = { username: 'dana', name: 'Dana', role: 'dispo', realRole: 'dispo' };
  rerender({});
  await act(() => flush());
  expect(answers).toHaveLength(2);
  await act(async () => {
    answers[1]([{ id: 2, stage: 'Dead' }]);
    await flush();
    answers[0]([{ id: 1, stage: 'New' }]);
    await flush();
  });
  expect(result.current.snapshot?.leads).toEqual([{ id: 2, stage: 'Dead' }]);
});

test('a quiet reload that fails keeps the rows and shows no error', async () => {
  serve(() => [{ id: 1, stage: 'New' }]);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const nav = focusable();
  const { result } = renderHook(() => useCrmSnapshot(nav, NEEDS));
  await act(() => flush());
  fake.handlers.getLeads = () => Promise.reject(new Error('offline'));
  invalidateCRM();
  await act(async () => {
    jest.advanceTimersByTime(30_000);
    await flush();
  });
  expect(result.current.snapshot?.leads).toEqual([{ id: 1, stage: 'New' }]);
  expect(result.current.error).toBeNull();
  expect(result.current.offline).toEqual({ hint: 'offline', unreached: false });
  expect(log).toHaveBeenCalledWith('[crm] reload failed: offline');
  // The next good load takes the line away.
  serve(() => [{ id: 1, stage: 'Dead' }]);
  await act(async () => {
    nav.focus();
    await flush();
  });
  expect(result.current).toMatchObject({
    offline: null,
    snapshot: { leads: [{ id: 1, stage: 'Dead' }] },
  });
  log.mockRestore();
});

test('a failed list the screen only uses shows the offline line over the picture', async () => {
  serve(() => [{ id: 1 }]);
  fake.handlers.getDispoLeads = () => 'garbage' as never;
  const { result } = renderHook(() =>
    useCrmSnapshot(focusable(), { needs: ['leads'], uses: ['dispoLeads'] }),
  );
  await act(() => flush());
  expect(result.current).toMatchObject({
    error: null,
    offline: { hint: 'Could not load dispo leads.', unreached: false },
    snapshot: { leads: [{ id: 1 }] },
  });
});

test('a used list that fails on a later load keeps its last rows under the line', async () => {
  serve(() => [{ id: 1 }]);
  fake.handlers.getDispoLeads = () => [{ id: 10, stage: 'EM In' }];
  const nav = focusable();
  const { result } = renderHook(() =>
    useCrmSnapshot(nav, { needs: ['leads'], uses: ['dispoLeads'] }),
  );
  await act(() => flush());
  fake.handlers.getDispoLeads = () => Promise.reject(new Error('offline'));
  // However many loads fail in a row.
  for (const id of [2, 3]) {
    fake.handlers.getLeads = () => [{ id }];
    invalidateCRM();
    await act(async () => {
      nav.focus();
      await flush();
    });
    expect(result.current).toMatchObject({
      offline: { hint: 'offline' },
      snapshot: { leads: [{ id }], dispoLeads: [{ id: 10, stage: 'EM In' }] },
    });
  }
});

test('focus and the 30 s poll reload quietly; within 20 s the cache answers', async () => {
  serve(() => [{ id: 1 }]);
  const nav = focusable();
  renderHook(() => useCrmSnapshot(nav, NEEDS));
  await act(() => flush());
  await act(async () => {
    nav.focus();
    await flush();
  });
  expect(leadsRead()).toBe(1);
  await act(async () => {
    jest.advanceTimersByTime(30_000);
    await flush();
  });
  expect(leadsRead()).toBe(2);
});

test('the focus of the opening does not hide a failed first load', async () => {
  serve(() => {
    throw new Error('The server is not reachable right now.');
  });
  const nav = focusable();
  const { result } = renderHook(() => useCrmSnapshot(nav, NEEDS));
  nav.focus();
  await act(() => flush());
  expect(result.current).toMatchObject({
    loading: false,
    error: 'The server is not reachable right now.',
  });
});
