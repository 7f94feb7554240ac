import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import { queryClient } from './client';
import './managers';
import { readKey } from './keys';
import { observerOptions, type ReadSpec } from './options';

export type ReadWatch<T> = {
  /** The newest state of the read: data kept on failure, the error beside it. */
  current: () => QueryObserverResult<T, Error>;
  /** Asks again now; settles with the state after the answer. */
  refresh: () => Promise<QueryObserverResult<T, Error>>;
  /** Stops listening (and polling); what was read stays in the cache until the user changes. */
  stop: () => void;
};

/**
 * The same read outside React, for stores and services: `listener` hears every change of the
 * read's state. The key takes the user signed in when the watch starts; a watch is started per
 * sign-in and stopped at sign-out.
 */
export function watchRead<T, A = T>(
  spec: ReadSpec<T, A>,
  listener: (state: QueryObserverResult<T, Error>) => void,
): ReadWatch<T> {
  const observer = new QueryObserver<T, Error, T, T>(queryClient, observerOptions(spec));
  const off = observer.subscribe(listener);
  return {
    current: () => observer.getCurrentResult(),
    refresh: () => observer.refetch(),
    stop: () => {
      off();
      observer.destroy();
    },
  };
}

/**
 * Asks now, for code outside React: an ask for the same key still out is called off first, so
 * only this newest one counts. Rejects when the read fails.
 */
export function fetchRead<T, A = T>(spec: ReadSpec<T, A>): Promise<T> {
  const options = observerOptions(spec);
  // The call-off itself is immediate; the ask goes out in the same turn.
  void queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
  return queryClient.fetchQuery({ ...options, staleTime: 0 });
}

/** The cache entry of a read, for a write that already knows what it changed. */
export const keyOfRead = (spec: ReadSpec<unknown, unknown>) => readKey(spec.area, spec.key);

/** Asks a read again now, when a screen shows it; settles when its answer is in. */
export const rereadShown = (spec: ReadSpec<unknown, unknown>) =>
  queryClient.refetchQueries({ queryKey: keyOfRead(spec), type: 'active' });
