import type { QueryKey, QueryObserverOptions } from '@tanstack/react-query';

import { ApiError } from '@/core/server';

import { queryClient } from './client';
import { askerUser, readKey, userOfKey, type Area } from './keys';

const REFUSED = 'Request failed.';

export type ReadSpec<T, A = T> = {
  area: Area;
  /** The asker's choices: everything the answer depends on (line, tab, chip, search, id...). */
  key: readonly unknown[];
  /** Asks the server (one call or several); an answer of `{ ok: false }` is a refusal. */
  ask: () => Promise<A>;
  /** Reads the answer through the boundary readers: a wrong shape throws `BadAnswer`. */
  read?: (answer: A) => T;
  /** Asks again every so many ms while the app is in the foreground. */
  pollMs?: number;
  /** While a new key loads, keep showing the rows of the key before (same user only). */
  keepPrevious?: boolean;
  /** False holds the read back (nobody signed in, nothing chosen yet). */
  enabled?: boolean;
  /** An answer younger than this is not asked again on mount or focus. */
  staleMs?: number;
};

/** An answer of `{ ok: false }` is a refusal, however the reader got it through. */
export function refusalOf(answer: unknown): ApiError | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const r = answer as { ok?: unknown; error?: unknown };
  if (r.ok !== false) return null;
  return new ApiError(typeof r.error === 'string' && r.error ? r.error : REFUSED);
}

async function checked<T, A>(spec: ReadSpec<T, A>): Promise<T> {
  const answer = await spec.ask();
  const refused = refusalOf(answer);
  if (refused) throw refused;
  const data = spec.read ? spec.read(answer) : (answer as unknown as T);
  // The cache cannot hold undefined; a read with nothing to say says null.
  return (data === undefined ? null : data) as T;
}

/** The library's options for one read, keyed by the asker's choices and the signed-in user. */
export function observerOptions<T, A>(
  spec: ReadSpec<T, A>,
): QueryObserverOptions<T, Error, T, T, QueryKey> {
  const user = askerUser();
  const queryKey = readKey(spec.area, spec.key, user);
  return {
    queryKey,
    // The signal is left alone: a read whose asker moved on still lands in its own key.
    queryFn: () => checked(spec),
    enabled: (spec.enabled ?? true) && user !== '',
    refetchInterval: spec.pollMs ?? false,
    staleTime: spec.staleMs ?? 0,
    // Rows of another user, or of a session whose cache was dropped, never stand in.
    placeholderData: spec.keepPrevious
      ? (previous, previousQuery) =>
          previousQuery &&
          userOfKey(previousQuery.queryKey) === user &&
          queryClient.getQueryCache().get(previousQuery.queryHash) === previousQuery
            ? previous
            : undefined
      : undefined,
  };
}
