import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import {
  invalidateReads,
  queryClient,
  useServerRead,
  type Changed,
  type ReadSpec,
} from '@/core/reads';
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
const LISTS = ['ai', 'followups'] as const;

function fail(message: string) {
  showConfirm({ title: 'AI Followups', message, buttons: [{ text: 'OK' }] });
}

/** The server's own reason inside an answer, or the fallback when it gave none. */
function refusal(answer: unknown, fallback: string): string | null {
  if (isBagged(answer) && answer.ok === true) return null;
  const error = isBagged(answer) ? answer.error : null;
  return typeof error === 'string' && error ? error : fallback;
}

const listRead = (
  group: FollowupGroup,
  ourNumber: string,
  poll: boolean,
): ReadSpec<FollowupData> => ({
  area: 'ai',
  key: ['followups', group, ourNumber],
  ask: async () => {
    const answer = await call('getAiFollowups', { group, ourNumber, actor: {} });
    const why = refusal(answer, 'Could not load follow-ups.');
    if (why) throw new Error(why);
    return listOf(answer as AiFollowupList);
  },
  pollMs: poll ? FOLLOWUP_POLL_MS : undefined,
  // Rows already shown stay, under the newly chosen chip, until its answer replaces them.
  keepPrevious: true,
});

/**
 * A saved config replaces the one every list shows. A list read still out was asked before the
 * save and would bring the old config back: it is called off and asked again.
 */
async function showSaved(config: AiFollowupConfig) {
  const wasOut = queryClient.isFetching({ queryKey: LISTS }) > 0;
  await queryClient.cancelQueries({ queryKey: LISTS });
  queryClient.setQueriesData<FollowupData>({ queryKey: LISTS }, (d) => d && { ...d, config });
  if (wasOut) invalidateReads(LISTS);
}

/**
 * What the tab shows: the newest list answer, kept through failed reads, also of another group
 * or line; a config saved before any list came is shown until one does.
 */
function useShown(data: FollowupData | undefined) {
  const [last, setLast] = useState<FollowupData | null>(null);
  const [savedConfig, setSavedConfig] = useState<AiFollowupConfig | null>(null);
  if (data && data !== last) setLast(data);
  return {
    shown: last ?? { ...EMPTY, config: savedConfig },
    /** A list answer has come: until then a failure shows as a failure, not as an empty group. */
    answered: last !== null,
    saved: setSavedConfig,
  };
}

/** The follow-ups of one group and line: loads, the minute poll, row actions and settings. */
export function useFollowups(ourNumber: string) {
  const [group, setGroup] = useState<FollowupGroup>('active');
  const [busy, setBusy] = useState<Record<string, string>>({});
  // The minute poll runs only while the hub is the screen in front.
  const focused = useIsFocused();
  const read = useServerRead(listRead(group, ourNumber || '', focused));
  const { shown, answered, saved } = useShown(read.data);

  const withBusy = useCallback(
    async (
      row: AiFollowup,
      key: string,
      changes: Changed[],
      work: () => Promise<string | null>,
    ) => {
      const id = String(row.id);
      setBusy((b) => ({ ...b, [id]: key }));
      try {
        const why = await work();
        if (why) fail(why);
      } catch (e) {
        fail(messageOf(e, 'That did not work.'));
      } finally {
        setBusy(({ [id]: _done, ...rest }) => rest);
        // After a failure too: the row shows the server's state afterwards.
        invalidateReads(...changes);
      }
    },
    [],
  );

  const act = useCallback(
    (row: AiFollowup, action: FollowupAction, text?: string) =>
      // Approving or following up now sends a text: the hub's conversations show it.
      withBusy(
        row,
        action,
        action === 'approve' || action === 'now' ? [LISTS, 'hub'] : [LISTS],
        async () =>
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
      withBusy(row, 'toggle', [LISTS, 'hub'], async () =>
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

  const saveConfig = useCallback(
    async (change: AiFollowupConfig) => {
      try {
        const answer = await call('saveAiFollowupConfig', { config: change, actor: {} });
        const why = refusal(answer, 'Could not save.');
        if (why) return fail(why);
        const config = isBagged(answer) ? answer.config : null;
        if (!isBagged(config)) return;
        saved(config);
        await showSaved(config);
      } catch (e) {
        fail(messageOf(e, 'Could not save.'));
      }
    },
    [saved],
  );

  return {
    group,
    setGroup,
    ...shown,
    answered,
    loading: read.loading,
    refreshing: read.refreshing,
    error: read.error ?? '',
    busy,
    refresh: read.refresh,
    act,
    toggleRow,
    saveConfig,
  };
}
