import { useEffect, useRef, useState } from 'react';

import { invalidateReads, useServerRead } from '@/core/reads';
import { call } from '@/core/server';

import { liveRows } from './session-model';

export const SESSIONS_POLL_MS = 15_000;
const FAILED = 'Could not load the sessions.';

/** The live sessions: loaded on show and on each refresh tick, polled while the app is in front. */
export function useSessions(refreshTick: number) {
  const read = useServerRead(
    {
      area: 'team',
      key: ['live-sessions'],
      ask: () => call('getActiveSessions', {}),
      read: liveRows,
      pollMs: SESSIONS_POLL_MS,
    },
    FAILED,
  );
  // A pull on the screen is a full load here too; the first tick is the load on show.
  const seenTick = useRef(refreshTick);
  const { retry } = read;
  useEffect(() => {
    if (seenTick.current === refreshTick) return;
    seenTick.current = refreshTick;
    retry();
  }, [refreshTick, retry]);

  return {
    rows: read.data ?? [],
    loading: read.loading,
    /** Before a first answer, why there is none; after one, why the rows are the last ones read. */
    error: read.error,
    loaded: read.data !== undefined,
    reload: read.retry,
    /** After an action: every read of the team asks again. */
    quiet: async () => {
      await invalidateReads('team');
    },
  };
}

/** The current time, renewed every second while the card is shown. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  return now;
}
