// A test-only stand-in module for '@/core/outbox'; it imports no screen, so a mock factory can
// require it without loading the module it replaces.

/**
 * The app's outbox on a clock read at every call, so fake timers move its delivered window
 * (the service reads the real clock). Use as
 * `jest.mock('@/core/outbox', () => require('./test-outbox').testOutboxModule())`.
 */
export function testOutboxModule() {
  const real = jest.requireActual('@/core/outbox');
  const { createOutbox } = jest.requireActual('@/core/outbox/outbox');
  const { callQuiet, getUser } = require('@/core/server');
  const { onNetworkRestored } = require('@/platform/network');
  const box = createOutbox({
    store: { read: async () => null, write: async () => {} },
    send: (fn: string, args: unknown[]) => callQuiet(fn, args),
    account: () => getUser()?.username ?? '',
    now: () => Date.now(),
  });
  onNetworkRestored(() => box.retryNow());
  void box.load();
  return { ...real, outbox: box };
}
