import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { messageOf } from '@/core/server';

import { queryClient } from './client';
import './managers';
import { observerOptions, type ReadSpec } from './options';

export const READ_FAILED = 'Could not load. Check your connection and try again.';

export type ServerRead<T> = {
  /** The last answer shown for these choices (or, with keepPrevious, the choices before). */
  data: T | undefined;
  /** The newest ask failed: its text for the user; set while `data` is still kept. */
  error: string | null;
  /** Nothing to show yet and an ask is out, or the user pressed "Try again" and it is out. */
  loading: boolean;
  /** A pull-to-refresh is out. */
  refreshing: boolean;
  /** Any ask is out, polls included. */
  fetching: boolean;
  /** `data` is not the newest answer for these choices: a later ask failed, or it is the key before's. */
  stale: boolean;
  /** "Try again": asks at once and shows that it is loading. */
  retry: () => void;
  /** Pull-to-refresh: asks at once; settles when the answer is in. */
  refresh: () => Promise<void>;
};

type Asked = { kind: 'retry' | 'refresh' } | null;

/**
 * The one way a screen reads from the server. The answer belongs to the key it was asked
 * under (the choices and the user), only the newest ask counts, and a failure never takes away
 * what was shown: it sets `error` beside the kept `data`. Before a first success there is no
 * data, so the screen shows `error` with "Try again", never a zero or an empty list.
 */
export function useServerRead<T, A = T>(
  spec: ReadSpec<T, A>,
  failText = READ_FAILED,
): ServerRead<T> {
  const result = useQuery(observerOptions(spec), queryClient);
  const [asked, setAsked] = useState<Asked>(null);
  const { refetch, isFetching } = result;

  // A press shows until its own ask is done; a newer press keeps its own mark.
  const ask = useCallback(
    async (kind: 'retry' | 'refresh') => {
      const mine = { kind };
      setAsked(mine);
      try {
        await refetch();
      } finally {
        setAsked((now) => (now === mine ? null : now));
      }
    },
    [refetch],
  );
  const retry = useCallback(() => void ask('retry'), [ask]);
  const refresh = useCallback(() => ask('refresh'), [ask]);

  const data = result.data;
  const error = result.error ? messageOf(result.error, failText) : null;
  return {
    data,
    error,
    loading:
      isFetching && (data === undefined || result.isPlaceholderData || asked?.kind === 'retry'),
    refreshing: isFetching && asked?.kind === 'refresh',
    fetching: isFetching,
    stale: data !== undefined && (result.isPlaceholderData || error !== null),
    retry,
    refresh,
  };
}
