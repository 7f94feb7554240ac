import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useNewest } from '@/core/lists';
import {
  call,
  isRow,
  messageOf,
  type ActorArg,
  type AiConfig,
  type AiLogDays,
  type AiLogEntry,
  type AiUsageTotal,
} from '@/core/server';

import { configOf, NO_CONFIG } from './config';
import { logOf } from './entries';

function saveFailed(message: string) {
  showConfirm({ title: 'AI Assistant', message, buttons: [{ text: 'OK' }] });
}

/** The assistant's switch and its question log, for one administrator. */
export function useAiAssistant(actor: ActorArg) {
  const [config, setConfig] = useState<AiConfig | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [days, setDays] = useState<AiLogDays>(30);
  // The window the shown entries and totals belong to, so their labels never name another.
  const [log, setLog] = useState<{
    days: AiLogDays;
    entries: AiLogEntry[];
    totals: AiUsageTotal[];
  }>({ days: 30, entries: [], totals: [] });
  const [logLoading, setLogLoading] = useState(true);
  const logNewest = useNewest();
  const configNewest = useNewest();
  const savingRef = useRef(false);
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  });

  const fetchConfig = useCallback(async () => {
    const fresh = configNewest.next();
    let shown: AiConfig | null = null;
    let failure = '';
    try {
      shown = configOf(await call('getAiConfig', {}));
    } catch (e) {
      failure = messageOf(e, NO_CONFIG);
    }
    if (!fresh()) return;
    if (shown) setConfig(shown);
    setError(failure);
    setLoading(false);
    setRefreshing(false);
  }, [configNewest]);

  const loadConfig = useCallback(
    (quiet = false) => {
      if (!quiet) setLoading(true);
      setError('');
      return fetchConfig();
    },
    [fetchConfig],
  );

  const fetchLog = useCallback(
    async (window: AiLogDays) => {
      // An answer for a window no longer chosen is dropped.
      const fresh = logNewest.next();
      try {
        const got = logOf(
          await call('getAiLog', { actor: actorRef.current, days: window, limit: 500 }),
        );
        if (fresh() && got) setLog({ days: window, ...got });
      } catch {
        // the last log stays on screen
      } finally {
        if (fresh()) setLogLoading(false);
      }
    },
    [logNewest],
  );

  // Only a change of window reloads: the chosen chip again would wait on a load never asked for.
  const chooseDays = useCallback(
    (d: AiLogDays) => {
      if (d === days) return;
      setLogLoading(true);
      setDays(d);
    },
    [days],
  );

  useEffect(() => {
    // Every state change in the load follows the server's answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchConfig();
  }, [fetchConfig]);

  useEffect(() => {
    void fetchLog(days);
  }, [days, fetchLog]);

  useEffect(
    () => () => {
      logNewest.drop();
      configNewest.drop();
    },
    [logNewest, configNewest],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    setLogLoading(true);
    void loadConfig(true);
    void fetchLog(days);
  }, [days, loadConfig, fetchLog]);

  /**
   * Saves a fresh copy of the record read just before, so a change made elsewhere since the
   * screen opened is not undone. The switch moves only once the server took the change.
   */
  const setEnabled = useCallback(
    async (enabled: boolean) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      try {
        const latest = configOf(await call('getAiConfig', {}));
        const answer = await call('saveAiConfig', [{ ...latest, enabled }, actorRef.current]);
        const saved = isRow(answer) ? answer : null;
        if (saved && (saved.ok === true || isRow(saved.config))) {
          configNewest.drop();
          setConfig({ ...(isRow(saved.config) ? (saved.config as AiConfig) : latest), enabled });
        } else {
          const why = saved && typeof saved.error === 'string' ? saved.error : '';
          saveFailed(why || 'Could not save.');
        }
      } catch (e) {
        saveFailed(messageOf(e, 'Could not save.'));
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [configNewest],
  );

  return {
    config,
    loading,
    refreshing,
    saving,
    error,
    days,
    setDays: chooseDays,
    log,
    logLoading,
    loadConfig,
    refresh,
    setEnabled,
  };
}
