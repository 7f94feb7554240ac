import { useCallback, useEffect, useRef, useState } from 'react';

import { call, type LiveSession } from '@/core/server';
import { useVisibleInterval } from '@/core/hooks';

import { liveRows } from './session-model';

export const SESSIONS_POLL_MS = 15_000;

/** The live sessions: loaded on show and on each refresh tick, polled while the screen is seen. */
export function useSessions(refreshTick: number) {
  const [rows, setRows] = useState<LiveSession[]>([]);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (quiet: boolean) => {
    if (!quiet) setLoading(true);
    try {
      const answer = await call('getActiveSessions', {});
      if (alive.current) setRows(liveRows(answer));
    } catch {
      // a failed poll keeps the last good rows
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
  }, [load, refreshTick]);

  useVisibleInterval(() => load(true), SESSIONS_POLL_MS);
  return { rows, loading, reload: () => load(false), quiet: () => load(true) };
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
