import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { outbox } from '@/core/outbox';
import { messageOf } from '@/core/server';
import { useAuth } from '@/core/session';

import { loadCRM } from './service';
import { LIST_FAILED, neverReached, type CrmList, type CrmSnapshot } from './snapshot';
import type { StaleNote } from './StaleLine';

export const CRM_POLL_MS = 30_000;

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };
type OutboxEventType = 'delivered' | 'failed';

export type CrmSnapshotOptions = {
  /** The lists the screen cannot be shown without: one that fails is the screen's error. */
  needs: readonly CrmList[];
  /** Lists the screen also reads: one that fails leaves the screen up with the offline line. */
  uses?: readonly CrmList[];
  reloadOn?: readonly OutboxEventType[];
  /** The screen's own words for a failed load without a reason, else the list's. */
  failedText?: string;
};

export type CrmSnapshotState = {
  snapshot: CrmSnapshot | null;
  /** The first load, or a "Try again", is running. */
  loading: boolean;
  refreshing: boolean;
  /** Why the last shown load failed; a screen offers "Try again" (`reload`). */
  error: string | null;
  /** Why what is shown may be out of date (a background load failed), else null. */
  offline: StaleNote | null;
  /** Counts the loads that were shown, the same cached picture included. */
  loads: number;
  reload: () => void;
  refresh: () => void;
  /**
   * Polls, refocus and after the screen's own writes: shows nothing, leaves `error` alone. Ends
   * when the answer is on screen, so a write can stay busy until the user sees what it did.
   */
  reloadQuietly: () => Promise<void>;
};

/** Why the picture cannot serve these lists, or null when it can. */
function failureOf(
  snap: CrmSnapshot,
  lists: readonly CrmList[],
  failedText?: string,
): StaleNote | null {
  for (const list of lists) {
    const why = snap.failed[list];
    if (why !== undefined) {
      return { hint: why || failedText || LIST_FAILED[list], unreached: !!snap.unreached?.[list] };
    }
  }
  return null;
}

/**
 * The picture with the lists it failed to bring taken from the last one shown, where it had them.
 * A kept list is not marked failed in the picture, so it is kept again however often it fails;
 * `failed` then names only the lists that have nothing to show.
 */
function keepShownLists(
  snap: CrmSnapshot,
  last: CrmSnapshot | null,
  lists: readonly CrmList[],
): CrmSnapshot {
  if (!last) return snap;
  const kept = lists.filter((l) => snap.failed[l] !== undefined && last.failed[l] === undefined);
  if (kept.length === 0) return snap;
  const out: CrmSnapshot = { ...snap, failed: { ...snap.failed } };
  for (const l of kept) {
    (out as Record<CrmList, unknown>)[l] = last[l];
    delete out.failed[l];
  }
  return out;
}

/**
 * A CRM screen's snapshot: loaded on open, quietly on focus, every 30 s while visible and on the
 * outbox events the screen names. Only the newest load's answer is used.
 */
export function useCrmSnapshot(
  navigation: Focusable,
  options: CrmSnapshotOptions,
): CrmSnapshotState {
  const { user } = useAuth();
  const newest = useNewest();
  const [snapshot, setSnapshot] = useState<CrmSnapshot | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState<StaleNote | null>(null);
  const [loads, setLoads] = useState(0);
  // Until a picture is shown, any failed load is the screen's to report: the focus event of the
  // opening starts a quiet load that supersedes the first one.
  const shown = useRef(false);
  const lastShown = useRef<CrmSnapshot | null>(null);
  const username = user?.username;
  const role = user?.role as string | undefined;
  const realRole = user?.realRole as string | undefined;
  const { failedText } = options;
  const needs = options.needs.join(',');
  const uses = (options.uses ?? []).join(',');

  const load = useCallback(
    async (how: 'shown' | 'pull' | 'quiet') => {
      const isNewest = newest.next();
      const needed = (needs ? needs.split(',') : []) as CrmList[];
      const used = (uses ? uses.split(',') : []) as CrmList[];
      if (how === 'shown') setLoading(true);
      if (how === 'pull') setRefreshing(true);
      try {
        let snap: CrmSnapshot | null = null;
        let why: StaleNote | null;
        try {
          snap = await loadCRM({ username, role, realRole });
          why = failureOf(snap, needed, failedText);
        } catch (e) {
          why = {
            hint: messageOf(e, failedText || 'Could not load the CRM.'),
            unreached: neverReached(e),
          };
        }
        if (!isNewest()) return;
        if (snap && why == null) {
          // A list the screen only uses that failed now keeps its last rows, under the line.
          const picture = keepShownLists(snap, lastShown.current, used);
          lastShown.current = picture;
          setSnapshot(picture);
          shown.current = true;
          setError(null);
          setOffline(failureOf(snap, used));
          setLoads((n) => n + 1);
        } else if (how === 'quiet' && shown.current) {
          // The rows stay, marked as what the server last said.
          console.log(`[crm] reload failed: ${why?.hint}`);
          setOffline(why);
        } else {
          setError(why?.hint ?? null);
        }
      } finally {
        if (isNewest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [newest, username, role, realRole, failedText, needs, uses],
  );

  useEffect(() => {
    // Another user never sees the last one's picture, not even while theirs loads.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSnapshot(null);
    setOffline(null);
    shown.current = false;
    lastShown.current = null;
    void load('shown');
  }, [load]);
  useEffect(() => () => newest.drop(), [newest]);
  useEffect(() => navigation.addListener('focus', () => void load('quiet')), [navigation, load]);
  useVisibleInterval(() => load('quiet'), CRM_POLL_MS);

  // While the line says the rows may be old, the server's first good answer to anything (a
  // waiting change delivered) is the sign to look again, not the next poll.
  const stale = offline != null;
  useEffect(() => {
    if (!stale) return;
    return outbox.subscribe((event) => {
      if (event.type === 'delivered') void load('quiet');
    });
  }, [stale, load]);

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
    offline,
    loads,
    reload: useCallback(() => void load('shown'), [load]),
    refresh: useCallback(() => void load('pull'), [load]),
    reloadQuietly: useCallback(() => load('quiet'), [load]),
  };
}
