import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { outbox } from '@/core/outbox';
import { useAuth } from '@/core/session';

import { loadCRM } from './service';
import type { CrmSnapshot } from './snapshot';

export const CRM_POLL_MS = 30_000;
const LOAD_FAILED = 'Could not load the CRM.';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };
type OutboxEventType = 'delivered' | 'failed';

export type CrmSnapshotState = {
  snapshot: CrmSnapshot | null;
  /** The first load, or a "Try again", is running. */
  loading: boolean;
  refreshing: boolean;
  /** Why the last shown load failed; a screen offers "Try again" (`reload`). */
  error: string | null;
  reload: () => void;
  refresh: () => void;
  /** Polls, refocus and after the screen's own writes: shows nothing, leaves `error` alone. */
  reloadQuietly: () => void;
};

/**
 * A CRM screen's snapshot: loaded on open, quietly on focus, every 30 s while visible and on the
 * outbox events the screen names. Only the newest load's answer is used.
 */
export function useCrmSnapshot(
  navigation: Focusable,
  options: { reloadOn?: readonly OutboxEventType[]; failedText?: string } = {},
): CrmSnapshotState {
  const { user } = useAuth();
  const newest = useNewest();
  const [snapshot, setSnapshot] = useState<CrmSnapshot | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Until a picture is shown, any failed load is the screen's to report: the focus event of the
  // opening starts a quiet load that supersedes the first one.
  const shown = useRef(false);
  const username = user?.username;
  const role = user?.role as string | undefined;
  const realRole = user?.realRole as string | undefined;
  const failedText = options.failedText || LOAD_FAILED;

  const load = useCallback(
    async (how: 'shown' | 'pull' | 'quiet') => {
      const isNewest = newest.next();
      if (how === 'shown') setLoading(true);
      if (how === 'pull') setRefreshing(true);
      try {
        const snap = await loadCRM({ username, role, realRole });
        if (!isNewest()) return;
        setSnapshot(snap);
        shown.current = true;
        setError(null);
      } catch (e) {
        if (!isNewest()) return;
        const message = (e instanceof Error && e.message) || failedText;
        if (how === 'quiet' && shown.current) console.log(`[crm] reload failed: ${message}`);
        else setError(message);
      } finally {
        if (isNewest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [newest, username, role, realRole, failedText],
  );

  useEffect(() => {
    // Another user never sees the last one's picture, not even while theirs loads.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSnapshot(null);
    shown.current = false;
    void load('shown');
  }, [load]);
  useEffect(() => () => newest.drop(), [newest]);
  useEffect(() => navigation.addListener('focus', () => void load('quiet')), [navigation, load]);
  useVisibleInterval(() => load('quiet'), CRM_POLL_MS);

  const reloadOn = (options.reloadOn ?? []).join(',');
  useEffect(() => {
    if (!reloadOn) return;
    const wanted = reloadOn.split(',');
    return outbox.subscribe((event) => {
      if (event.type !== 'change' && wanted.includes(event.type)) void load('quiet');
    });
  }, [reloadOn, load]);

  return {
    snapshot,
    loading,
    refreshing,
    error,
    reload: useCallback(() => void load('shown'), [load]),
    refresh: useCallback(() => void load('pull'), [load]),
    reloadQuietly: useCallback(() => void load('quiet'), [load]),
  };
}
