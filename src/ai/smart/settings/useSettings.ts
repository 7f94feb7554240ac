import { useCallback, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { queryClient, useServerRead } from '@/core/reads';
import { call, type ActorArg, messageOf, throwIfRefused } from '@/core/server';

import { record } from '../../leads/read';
import { keyOf, reread, SETTINGS } from '../reads';
import type { Settings } from './rules';

const put = (s: Settings | undefined) => queryClient.setQueryData(keyOf(SETTINGS), s);

/**
 * The settings record, saved a key at a time. Before a first answer no control is drawn that
 * could save over the server's real settings; a failed save goes back to what the server last
 * said and asks it again.
 */
export function useSettings(actor: ActorArg) {
  const read = useServerRead(SETTINGS, 'Could not load settings.');
  const [saving, setSaving] = useState(false);
  // One save at a time, also for a press that arrives before the spinner is drawn.
  const savingRef = useRef(false);

  const save = useCallback(
    async (patch: Settings) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      const before = queryClient.getQueryData<Settings>(keyOf(SETTINGS));
      // A read still out was asked before this change and would undo it on screen.
      await queryClient.cancelQueries({ queryKey: keyOf(SETTINGS) });
      put({ ...before, ...patch });
      try {
        const answer = await call('saveReplyTrainingSettings', [patch, actor]);
        throwIfRefused(answer, 'Could not save.');
        const r = record<{ ok?: unknown; settings?: unknown }>(answer);
        const fresh = record<Settings>(r?.settings);
        // Any other answer keeps the merged record.
        if (r?.ok === true && fresh) put(fresh);
      } catch (e) {
        put(before);
        showConfirm({
          title: 'Could not save',
          message: messageOf(e, 'Try again.'),
          buttons: [{ text: 'OK' }],
        });
        void reread(SETTINGS);
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [actor],
  );

  return {
    settings: read.data ?? null,
    error: read.error ?? '',
    loading: read.loading,
    saving,
    retry: read.retry,
    save,
  };
}
