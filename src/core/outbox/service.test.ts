import { ApiError } from '@/core/server/errors';

const mockServer = {
  user: 'ana' as string | null,
  callQuiet: jest.fn(async (_fn: string, _args: unknown) => null as unknown),
};
jest.mock('@/core/server', () => ({
  ApiError: jest.requireActual('@/core/server/errors').ApiError,
  callQuiet: (fn: string, args: unknown) => mockServer.callQuiet(fn, args),
  getUser: () => (mockServer.user ? { username: mockServer.user } : null),
}));

type App = {
  outbox: typeof import('./service').outbox;
  kv: typeof import('@/platform/kv/memory').memoryKv;
  setAppState: typeof import('@/platform/lifecycle/memory').setAppState;
  restoreNetwork: typeof import('@/platform/network/memory').restoreNetwork;
};

/** Loads the app's modules afresh, as a new start does, over what the last run stored. */
function freshStart(stored?: Map<string, string>): App {
  let app!: App;
  jest.isolateModules(() => {
    const kv = require('@/platform/kv/memory').memoryKv;
    stored?.forEach((v, k) => kv.data.set(k, v));
    app = {
      kv,
      outbox: require('./service').outbox,
      setAppState: require('@/platform/lifecycle/memory').setAppState,
      restoreNetwork: require('@/platform/network/memory').restoreNetwork,
    };
  });
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockServer.user = 'ana';
  mockServer.callQuiet.mockReset().mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

test('a restart sends, through callQuiet, the entries the last run stored', async () => {
  mockServer.callQuiet.mockRejectedValue(new ApiError('offline', { transient: true }));
  const first = freshStart();
  first.outbox.setUser('ana');
  await jest.advanceTimersByTimeAsync(0);
  first.outbox.enqueue({
    fn: 'setSmsFavorite',
    args: [{ phone: '555', favorite: true }],
    key: 'fav:555',
  });
  await jest.advanceTimersByTimeAsync(0);
  first.outbox.dispose();

  mockServer.callQuiet.mockReset().mockResolvedValue(null);
  const second = freshStart(new Map(first.kv.data));
  second.outbox.setUser('ana');
  await jest.advanceTimersByTimeAsync(1499);
  expect(mockServer.callQuiet).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(mockServer.callQuiet.mock.calls).toEqual([
    ['setSmsFavorite', [{ phone: '555', favorite: true }]],
  ]);
  expect(JSON.parse(second.kv.data.get('orv-outbox-v1') ?? '')).toEqual([]);
  second.outbox.dispose();
});

test.each([
  [
    'the app returns to the foreground',
    (app: App) => {
      app.setAppState('background');
      app.setAppState('active');
    },
  ],
  ['the network comes back', (app: App) => app.restoreNetwork()],
])('a waiting entry is sent at once when %s', async (_n, wakeUp) => {
  const app = freshStart();
  const box = app.outbox;
  box.setUser('ana');
  await jest.advanceTimersByTimeAsync(1500);
  mockServer.callQuiet.mockRejectedValueOnce(new ApiError('offline', { transient: true }));
  box.enqueue({ fn: 'markSmsRead', args: [{ conversationId: 1 }] });
  await jest.advanceTimersByTimeAsync(0);
  expect(mockServer.callQuiet).toHaveBeenCalledTimes(1);

  wakeUp(app);
  await jest.advanceTimersByTimeAsync(0);
  expect(mockServer.callQuiet).toHaveBeenCalledTimes(2);
  expect(box.pendingCount()).toBe(0);
  box.dispose();
});

test.each([
  ['with its reason', { ok: false, error: 'That lead was deleted.' }, 'That lead was deleted.'],
  ['without a reason', { ok: false }, 'The server refused this change.'],
])('a refusal inside the answer fails the entry %s', async (_n, answer, error) => {
  const app = freshStart();
  const box = app.outbox;
  box.setUser('ana');
  await jest.advanceTimersByTimeAsync(1500);
  const events: unknown[] = [];
  box.subscribe((e) => e.type !== 'change' && events.push(e));
  mockServer.callQuiet.mockResolvedValueOnce(answer);
  box.enqueue({
    fn: 'updateLead',
    args: [7, { stage: 'Dead' }, { username: 'ana', role: 'acquisition' }],
  });
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toMatchObject([{ type: 'failed', error }]);
  expect(box.pendingCount()).toBe(0);
  box.dispose();
});

test('stored text that no longer parses is kept under a second key', async () => {
  const app = freshStart(new Map([['orv-outbox-v1', '[{"id":"1-a",']]));
  app.outbox.setUser('ana');
  await jest.advanceTimersByTimeAsync(0);
  app.outbox.enqueue({ fn: 'markSmsRead', args: [{ conversationId: 1 }] });
  await jest.advanceTimersByTimeAsync(0);
  expect(app.kv.data.get('orv-outbox-v1.unreadable')).toBe('[{"id":"1-a",');
  app.outbox.dispose();
});
