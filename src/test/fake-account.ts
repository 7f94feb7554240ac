// The signed-in user as a small store (so `updateLocalUser` redraws the screens that read it)
// and the administrator paths, over the fakes of fake-app. Use from a test file:
//   jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());
//   jest.mock('@/core/session', () => require('@/test/fake-account').accountSessionModule());
import { useSyncExternalStore } from 'react';

import type { User } from '@/core/server';

import { fake, serverModule } from './fake-app';

type AdminHandler = (body: any) => unknown;

const listeners = new Set<() => void>();

export const adminFake = {
  /** Handlers by "METHOD /path" (the query included); none means the network is down. */
  handlers: {} as Record<string, AdminHandler>,
  requests: [] as { method: string; path: string; body: unknown }[],
  reset() {
    adminFake.handlers = {};
    adminFake.requests.length = 0;
  },
  /** How many requests went to one path. */
  count(path: string) {
    return adminFake.requests.filter((r) => r.path === path).length;
  },
};

/** Replaces the signed-in user and redraws every reader. */
export function setFakeUser(user: User | null): void {
  fake.user = user;
  [...listeners].forEach((l) => l());
}

function fakeAdminFetch(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  adminFake.requests.push({ method, path, body });
  const h = adminFake.handlers[`${method} ${path}`];
  if (!h) return Promise.reject(new Error('Network is unreachable'));
  try {
    return Promise.resolve(h(body));
  } catch (e) {
    return Promise.reject(e);
  }
}

export function accountServerModule() {
  return {
    ...serverModule(),
    adminFetch: jest.fn(fakeAdminFetch),
    updateLocalUser: jest.fn(async (patch: Partial<User> | null) => {
      if (!fake.user || !patch) return fake.user;
      setFakeUser({ ...fake.user, ...patch } as User);
      return fake.user;
    }),
  };
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

export function accountSessionModule() {
  return {
    useAuth: () => ({
      user: useSyncExternalStore(subscribe, () => fake.user),
      ready: true,
      serverUrl: fake.serverUrl,
      signIn: jest.fn(),
      signOut: fake.signOut,
      changeServer: jest.fn(),
    }),
  };
}
