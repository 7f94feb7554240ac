import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { BadAnswer, call, type ActorArg, messageOf } from '@/core/server';

import { record } from '../../leads/read';
import type { Settings } from './rules';

/**
 * The settings record, saved a key at a time. A failed load keeps no record at all, so no
 * control is drawn that could save over the server's real settings.
 */
export function useSettings(actor: ActorArg) {
  const [settings, setSettings] = useState<Settings | null>(null);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const load = useCallback(async () => {
    try {
      const r = record<{ settings?: unknown }>(await call('getReplyTrainingSettings'));
      const s = record<Settings>(r?.settings);
      if (r && r.settings !== undefined && !s) {
        throw new BadAnswer('getReplyTrainingSettings: settings');
      }
      setSettings(s ?? {});
      setError('');
    } catch (e) {
      setSettings(null);
      setError(messageOf(e, 'Could not load settings.'));
    }
  }, []);

  useEffect(() => {
    // Every state change of the load comes after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const save = useCallback(
    async (patch: Settings) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      setSettings((cur) => ({ ...cur, ...patch }));
      try {
        const r = record<{ ok?: unknown; error?: unknown; settings?: unknown }>(
          await call('saveReplyTrainingSettings', [patch, actor]),
        );
        if (r?.ok === false) {
          throw new Error(typeof r.error === 'string' && r.error ? r.error : 'Could not save.');
        }
        const fresh = record<Settings>(r?.settings);
        // Any other answer keeps the merged record.
        if (r?.ok === true && fresh) setSettings(fresh);
      } catch (e) {
        showConfirm({
          title: 'Could not save',
          message: messageOf(e, 'Try again.'),
          buttons: [{ text: 'OK' }],
        });
        await load();
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [actor, load],
  );

  return { settings, error, saving, load, save };
}
