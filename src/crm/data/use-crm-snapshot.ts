import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { outbox } from '@/core/outbox';
import { queryClient, readKey, useServerRead } from '@/core/reads';
import { useAuth } from '@/core/session';

import { loadCRM } from './service';
import { LIST_FAILED, readRole, type CrmList, type CrmRead, type CrmSnapshot } from './snapshot';
import type { StaleNote } from './StaleLine';

export const CRM_POLL_MS = 30_000;

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };
type OutboxEventType = 'delivered' | 'failed';

export type CrmSnapshotOptions = {
  /** The lists the screen cannot be shown without: one with nothing to show is the screen's error. */
  needs: readonly CrmList[];
  /** Lists the screen also reads: one that fails leaves the screen up with the offline line. */
  uses?: readonly CrmList[];
  reloadOn?: readonly OutboxEventType[];
  /** The screen's own words for a failed load without a reason, else the list's. */
  failedText?: string;
};

export type CrmSnapshotState = {
  /** The picture, or null while the lists the screen needs have nothing to show. */
  snapshot: CrmSnapshot | null;
  /** The first load, or a "Try again", is running. */
  loading: boolean;
  refreshing: boolean;
  /** Why the screen has nothing to show; a screen offers "Try again" (`reload`). */
  error: string | null;
  /** Why what is shown may be out of date (a later load failed), else null. */
  offline: StaleNote | null;
  reload: () => void;
  refresh: () => void;
  /**
   * Polls, refocus and after the screen's own writes: shows nothing, leaves `error` alone. Ends
   * when the answer is on screen, so a write can stay busy until the user sees what it did.
   */
  reloadQuietly: () => Promise<void>;
};

const noteOf = (snap: CrmSnapshot, part: CrmRead, why: string | undefined, text?: string) => ({
  hint: why || text || (part === 'canViewFees' ? 'Could not load.' : LIST_FAILED[part]),
  unreached: !!snap.unreached?.[part],
});

/**
 * The picture with the reads it failed to bring taken from the one kept before, where that had
 * them: a list once shown stays however often its reads fail, named in `kept` with the reason.
 * `failed` then names only what has nothing to show.
 */
export function keepShown(snap: CrmSnapshot, last: CrmSnapshot | undefined): CrmSnapshot {
  const parts = Object.keys(snap.failed) as CrmRead[];
  if (!last || parts.length === 0) return snap;
  const out: CrmSnapshot = { ...snap, failed: { ...snap.failed }, kept: {} };
  for (const part of parts) {
    if (last.failed[part] !== undefined) continue;
    (out as Record<CrmRead, unknown>)[part] = last[part];
    out.kept![part] = snap.failed[part] ?? '';
    delete out.failed[part];
  }
  return out;
}

/** What the picture cannot show of these lists, or null when it can show them all. */
function missing(snap: CrmSnapshot, lists: readonly CrmList[], text?: string): StaleNote | null {
  const list = lists.find((l) => snap.failed[l] !== undefined);
  return list ? noteOf(snap, list, snap.failed[list], text) : null;
}

/** Of these lists, the first shown from an earlier load because the last one failed. */
function keptOf(snap: CrmSnapshot, lists: readonly CrmList[], text?: string): StaleNote | null {
  const list = lists.find((l) => snap.kept?.[l] !== undefined);
  return list ? noteOf(snap, list, snap.kept?.[list], text) : null;
}

/**
 * A CRM screen's picture, one read of the app's read cache shared by every CRM screen of the
 * user: loaded on open, quietly on focus, every 30 s while visible and on the outbox events the
 * screen names. What was shown stays through failed loads, marked by the offline line.
 */
export function useCrmSnapshot(
  navigation: Focusable,
  options: CrmSnapshotOptions,
): CrmSnapshotState {
  const { user } = useAuth();
  const focused = useIsFocused();
  const username = user?.username;
  const role = user?.role as string | undefined;
  const realRole = user?.realRole as string | undefined;
  const { failedText } = options;
  const who = useMemo(() => ({ username, role, realRole }), [username, role, realRole]);
  const key = useMemo(() => ['snapshot', readRole(who), role ?? ''], [who, role]);

  const read = useServerRead<CrmSnapshot>(
    {
      area: 'crm',
      key,
      ask: async () => {
        const last = queryClient.getQueryData<CrmSnapshot>(readKey('crm', key));
        const picture = keepShown(await loadCRM(who), last);
        const kept = Object.entries(picture.kept ?? {});
        if (kept.length) console.log(`[crm] reload failed: ${kept[0][1] || kept[0][0]}`);
        return picture;
      },
      pollMs: focused ? CRM_POLL_MS : undefined,
    },
    failedText || 'Could not load the CRM.',
  );

  const needs = options.needs.join(',');
  const uses = (options.uses ?? []).join(',');
  const picture = read.data;
  const shown = useMemo(() => {
    if (!picture) return { snapshot: null, error: read.error, offline: null };
    const needed = (needs ? needs.split(',') : []) as CrmList[];
    const used = (uses ? uses.split(',') : []) as CrmList[];
    const lacking = missing(picture, needed, failedText);
    if (lacking) return { snapshot: null, error: lacking.hint, offline: null };
    const offline =
      keptOf(picture, [...needed, ...used], failedText) ??
      missing(picture, used) ??
      (read.error ? { hint: read.error, unreached: false } : null);
    return { snapshot: picture, error: null, offline };
  }, [picture, needs, uses, failedText, read.error]);

  const reloadQuietly = useCallback(
    () =>
      queryClient.refetchQueries({ queryKey: readKey('crm', key), exact: true }).catch(() => {}),
    [key],
  );

  useEffect(
    () => navigation.addListener('focus', () => void reloadQuietly()),
    [navigation, reloadQuietly],
  );

  // While the line says the rows may be old, the server's first good answer to anything (a
  // waiting change delivered) is the sign to look again, not the next poll.
  const stale = shown.offline != null;
  const reloadOn = (options.reloadOn ?? []).join(',');
  useEffect(() => {
    const wanted = reloadOn ? reloadOn.split(',') : [];
    if (stale) wanted.push('delivered');
    if (wanted.length === 0) return;
    return outbox.subscribe((event) => {
      if (wanted.includes(event.type)) void reloadQuietly();
    });
  }, [reloadOn, stale, reloadQuietly]);

  const { retry, refresh } = read;
  return {
    ...shown,
    loading: read.loading,
    refreshing: read.refreshing,
    reload: retry,
    refresh: useCallback(() => void refresh(), [refresh]),
    reloadQuietly,
  };
}
