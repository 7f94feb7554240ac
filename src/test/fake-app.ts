// Controllable stand-ins for the server client, the session and the dialog, for screen
// and store tests. Use from a test file:
//   jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
//   jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
//   jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
import { act } from 'react';

import type { FakeHandlers, FnName, User } from '@/core/server';

/** A deliberately wrong answer, to show the app reads what it gets defensively. */
export function wrongShape(answer: unknown): never {
  return answer as never;
}

export const fake = {
  user: null as User | null,
  serverUrl: 'https://crm.example.com',
  calls: [] as { fn: string; args: any }[],
  handlers: {} as FakeHandlers,
  confirms: [] as any[],
  signOut: jest.fn(async () => {}),
  reset() {
    fake.user = null;
    fake.calls.length = 0;
    fake.handlers = {};
    fake.confirms.length = 0;
    fake.signOut.mockClear();
  },
  /** The arguments of every call of one server function, in order. */
  argsOf(fn: string) {
    return fake.calls.filter((c) => c.fn === fn).map((c) => c.args);
  },
};

/** No handler means the network is down. */
function fakeCall(fn: string, args?: unknown): Promise<any> {
  fake.calls.push({ fn, args });
  const h = fake.handlers[fn as FnName] as ((args: unknown) => unknown) | undefined;
  if (!h) return Promise.reject(new Error('Network is unreachable'));
  try {
    return Promise.resolve(h(args));
  } catch (e) {
    return Promise.reject(e);
  }
}

export function serverModule() {
  return {
    ...jest.requireActual('@/core/server'),
    call: jest.fn(fakeCall),
    callQuiet: jest.fn(fakeCall),
    getUser: () => (fake.user ? { ...fake.user } : null),
    getServerUrl: () => fake.serverUrl,
    getDeviceId: () => Promise.resolve('android-ab12-cd34-ef5678'),
  };
}

export function sessionModule() {
  return {
    useAuth: () => ({
      user: fake.user,
      ready: true,
      serverUrl: fake.serverUrl,
      signIn: jest.fn(),
      signOut: fake.signOut,
      changeServer: jest.fn(),
    }),
  };
}

export function confirmModule() {
  return {
    showConfirm: (o: unknown) => {
      fake.confirms.push(o);
    },
  };
}

/** Presses a button of the last dialog by its caption. */
export function pressConfirm(text: string): void {
  const last = fake.confirms[fake.confirms.length - 1];
  const b = last?.buttons?.find((x: { text: string }) => x.text === text);
  if (!b) throw new Error(`no dialog button "${text}"`);
  // A tap: the state it sets at once is drawn before the test looks.
  act(() => {
    b.onPress?.();
  });
}

/** Lets pending promise callbacks run (works with fake timers too). */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
