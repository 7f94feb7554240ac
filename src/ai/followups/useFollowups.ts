import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import {
  call,
  messageOf,
  type AiFollowup,
  type AiFollowupConfig,
  type AiFollowupList,
  type FollowupAction,
  type FollowupGroup,
} from '@/core/server';

import { isBagged, listOf, type FollowupData } from './model';

export const FOLLOWUP_POLL_MS = 60000;

const EMPTY: FollowupData = { rows: [], counts: {}, config: null };

function fail(message: string) {
  showConfirm({ title: 'AI Followups', message, buttons: [{ text: 'OK' }] });
}

/** The server's own reason inside an answer, or the fallback when it gave none. */
function refusal(answer: unknown, fallback: string): string | null {
  if (isBagged(answer) && answer.ok === true) return null;
  const error = isBagged(answer) ? answer.error : null;
  return typeof error === 'string' && error ? error : fallback;
}

/** The follow-ups of one group and line: loads, the minute poll, row actions and settings. */
export function useFollowups(ourNumber: string) {
  const [group, setGroup] = useState<FollowupGroup>('active');
  const [data, setData] = useState<FollowupData>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<Record<string, string>>({});
  const newest = useNewest();
  const alive = useRef(true);
  const asked = useRef({ group, ourNumber });
  // Written before the load effect below runs, so every load asks for what is chosen now.
  useEffect(() => {
    asked.current = { group, ourNumber };
  });

  const load = useCallback(async () => {
    // Only the newest load's answer lands, so a group or line no longer chosen never shows.
    const fresh = newest.next();
    const { group: g, ourNumber: line } = asked.current;
    try {
      const answer = await call('getAiFollowups', { group: g, ourNumber: line || '', actor: {} });
      if (!fresh()) return;
      const why = refusal(answer, 'Could not load follow-ups.');
      if (why) setError(why);
      else {
        setData(listOf(answer as AiFollowupList));
        setError('');
      }
    } catch (e) {
      if (fresh()) setError(messageOf(e, 'Could not load follow-ups.'));
    } finally {
      if (fresh()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [newest]);

  // A new group or line shows the spinner until its answer, unless rows are already shown.
  const askKey = `${group}|${ourNumber}`;
  const [shownKey, setShownKey] = useState(askKey);
  if (shownKey !== askKey) {
    setShownKey(askKey);
    setLoading(true);
  }

  useEffect(() => {
    void load();
  }, [group, ourNumber, load]);

  useEffect(
    () => () => {
      alive.current = false;
      newest.drop();
    },
    [newest],
  );

  useVisibleInterval(() => void load(), FOLLOWUP_POLL_MS);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const withBusy = useCallback(
    async (row: AiFollowup, key: string, work: () => Promise<string | null>) => {
      const id = String(row.id);
      setBusy((b) => ({ ...b, [id]: key }));
      try {
        const why = await work();
        if (why) fail(why);
      } catch (e) {
        fail(messageOf(e, 'That did not work.'));
      } finally {
        if (alive.current) {
          setBusy(({ [id]: _done, ...rest }) => rest);
          void load();
        }
      }
    },
    [load],
  );

  const act = useCallback(
    (row: AiFollowup, action: FollowupAction, text?: string) =>
      withBusy(row, action, async () =>
        refusal(
          await call('aiFollowupAction', {
            id: row.id,
            action,
            ...(action === 'approve' ? { text: text ?? '' } : {}),
            actor: {},
          }),
          'That did not work.',
        ),
      ),
    [withBusy],
  );

  const toggleRow = useCallback(
    (row: AiFollowup, enabled: boolean) =>
      withBusy(row, 'toggle', async () =>
        refusal(
          await call('setAiFollowupThread', {
            threadPhone: row.contact_phone ?? '',
            ourNumber: row.our_number ?? '',
            enabled,
            actor: {},
          }),
          'Could not change follow-ups for this conversation.',
        ),
      ),
    [withBusy],
  );

  const saveConfig = useCallback(async (change: AiFollowupConfig) => {
    try {
      const answer = await call('saveAiFollowupConfig', { config: change, actor: {} });
      const why = refusal(answer, 'Could not save.');
      if (why) return fail(why);
      const config = isBagged(answer) ? answer.config : null;
      if (alive.current && isBagged(config)) setData((d) => ({ ...d, config }));
    } catch (e) {
      fail(messageOf(e, 'Could not save.'));
    }
  }, []);

  return {
    group,
    setGroup,
    ...data,
    loading,
    refreshing,
    error,
    busy,
    refresh,
    act,
    toggleRow,
    saveConfig,
  };
}
