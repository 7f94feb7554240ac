// The device adapter itself (not the fake): events of the app's own modules come through each
// module's own emitter, and a build without the module hears nothing.
type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();
const mockModule = {
  addListener(event: string, l: Listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set.add(l));
    return { remove: () => set.delete(l) };
  },
};

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => (name === 'OrvBringToFront' ? mockModule : null),
}));

const { onModuleEvent } = jest.requireActual<typeof import('./index')>('./index');

const raise = (event: string, payload: unknown) =>
  [...(listeners.get(event) ?? [])].forEach((l) => l(payload));

test('a module event reaches its listener until it unsubscribes', () => {
  const seen: unknown[] = [];
  const off = onModuleEvent('OrvBringToFront', 'OrvLockState', (p) => seen.push(p));
  raise('OrvLockState', { locked: false });
  raise('OrvOpenCall', {});
  off();
  raise('OrvLockState', { locked: true });
  expect(seen).toEqual([{ locked: false }]);
});

test('without the module nothing is heard and unsubscribing is harmless', () => {
  const off = onModuleEvent('OrvMissing', 'OrvLockState', () => {
    throw new Error('never');
  });
  expect(() => off()).not.toThrow();
});
