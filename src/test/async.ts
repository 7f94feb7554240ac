import { act } from '@testing-library/react-native';

import { flush } from './fake-app';

/** Lets answers land and effects run; with `ms`, moves fake timers on in between. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flush();
    if (ms) jest.advanceTimersByTime(ms);
    await flush();
  });
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
};

/** A promise the test settles by hand, to deliver answers in any order. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
