// A server that holds every answer until the test lets it go, in any order: answered, failed,
// refused with `ok: false`, or answered in a shape the app cannot read. Built on fake-app's
// handlers, so it mocks the same modules:
//   jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
//   const server = holdServer('getLeads', 'saveLead');
//   await server.next('getLeads').answer([...]);
import { act } from '@testing-library/react-native';

import { dropReadsOfOldUser } from '@/core/reads';
import type { Answer, ArgsOf, FnName, User } from '@/core/server';

import { fake, flush } from './fake-app';

export type Held<F extends FnName> = {
  fn: F;
  args: ArgsOf<F>;
  /** Still waiting for the test. */
  readonly open: boolean;
  answer: (value: Answer<F>) => Promise<void>;
  /** A thrown failure, as a lost connection or a time-out is. */
  fail: (error?: Error | string) => Promise<void>;
  /** An answer of `{ ok: false, error }`. */
  refuse: (error?: string) => Promise<void>;
  /** An answer of any shape at all (a wrong one, to show it is read as a failure). */
  wrong: (value: unknown) => Promise<void>;
};

export type HeldServer = {
  /** The asks of `fn` still held, oldest first. */
  held: <F extends FnName>(fn: F) => Held<F>[];
  /** The oldest held ask of `fn`; throws when there is none. */
  next: <F extends FnName>(fn: F) => Held<F>;
  /** The newest held ask of `fn`; throws when there is none. */
  last: <F extends FnName>(fn: F) => Held<F>;
  /** How many times `fn` was asked, held or let go. */
  count: (fn: FnName) => number;
  /** Lets every held ask of `fn` go with the same answer. */
  answerAll: <F extends FnName>(fn: F, value: Answer<F>) => Promise<void>;
  /** Signs `user` in (null signs out), as the session would announce it. */
  signIn: (user: User | null) => Promise<void>;
};

async function settleInAct(release: () => void): Promise<void> {
  await act(async () => {
    release();
    await flush();
  });
}

export function holdServer(...fns: FnName[]): HeldServer {
  const all = new Map<FnName, Held<FnName>[]>();
  for (const fn of fns) {
    all.set(fn, []);
    (fake.handlers as Record<string, unknown>)[fn] = (args: unknown) =>
      new Promise((resolve, reject) => {
        let open = true;
        const once = (settle: () => void) => () => {
          if (!open) throw new Error(`${fn}: this ask was already let go`);
          open = false;
          settle();
        };
        const held: Held<FnName> = {
          fn,
          args: args as never,
          get open() {
            return open;
          },
          answer: (value) => settleInAct(once(() => resolve(value))),
          fail: (error = 'Network is unreachable') =>
            settleInAct(once(() => reject(typeof error === 'string' ? new Error(error) : error))),
          refuse: (error = 'Not allowed.') =>
            settleInAct(once(() => resolve({ ok: false, error }))),
          wrong: (value) => settleInAct(once(() => resolve(value))),
        };
        all.get(fn)!.push(held);
      });
  }
  const list = <F extends FnName>(fn: F): Held<F>[] => {
    const asks = all.get(fn);
    if (!asks) throw new Error(`${fn} is not held by this server`);
    return asks as unknown as Held<F>[];
  };
  const pick = <F extends FnName>(fn: F, end: 'first' | 'last'): Held<F> => {
    const open = list(fn).filter((h) => h.open);
    const h = end === 'first' ? open[0] : open[open.length - 1];
    if (!h) throw new Error(`no ${fn} ask is waiting`);
    return h;
  };
  return {
    held: (fn) => list(fn).filter((h) => h.open),
    next: (fn) => pick(fn, 'first'),
    last: (fn) => pick(fn, 'last'),
    count: (fn) => list(fn).length,
    answerAll: async (fn, value) => {
      for (const h of list(fn).filter((x) => x.open)) await h.answer(value);
    },
    signIn: async (user) => {
      await act(async () => {
        fake.user = user;
        dropReadsOfOldUser(user?.username ?? null);
        await flush();
      });
    },
  };
}
