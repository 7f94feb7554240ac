import { useCallback, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { readKey, useServerRead, useServerWrite, type ReadSpec } from '@/core/reads';
import {
  BadAnswer,
  call,
  isRow,
  type ActorArg,
  type AiConfig,
  type AiLogDays,
  type AiLogEntry,
  type AiUsageTotal,
} from '@/core/server';

import { putConfirmed } from '../shared/confirmed';
import { configOf, NO_CONFIG } from './config';
import { logOf } from './entries';

type Log = { days: AiLogDays; entries: AiLogEntry[]; totals: AiUsageTotal[] };

const CONFIG_CHOICES = ['assistant', 'config'];

const CONFIG: ReadSpec<AiConfig> = {
  area: 'ai',
  key: CONFIG_CHOICES,
  // Read here, not by the mechanism: a refusal without a reason says the screen's own words.
  ask: async () => configOf(await call('getAiConfig', {})),
};

const logRead = (actor: ActorArg, days: AiLogDays): ReadSpec<Log> => ({
  area: 'ai',
  key: ['assistant', 'log', days],
  ask: async () => {
    const got = logOf(await call('getAiLog', { actor, days, limit: 500 }));
    if (!got) throw new BadAnswer('getAiLog');
    return { days, ...got };
  },
});

function saveFailed(message: string) {
  showConfirm({ title: 'AI Assistant', message, buttons: [{ text: 'OK' }] });
}

/**
 * Saves a fresh copy of the record read just before, so a change made elsewhere since the screen
 * opened is not undone. A config read still out was asked before the save and is called off.
 */
async function saveEnabled(enabled: boolean, actor: ActorArg): Promise<AiConfig> {
  const latest = configOf(await call('getAiConfig', {}));
  const answer = await call('saveAiConfig', [{ ...latest, enabled }, actor]);
  const saved = isRow(answer) ? answer : null;
  if (!saved || (saved.ok !== true && !isRow(saved.config))) {
    const why = saved && typeof saved.error === 'string' ? saved.error : '';
    throw new Error(why || 'Could not save.');
  }
  const config = { ...(isRow(saved.config) ? (saved.config as AiConfig) : latest), enabled };
  await putConfirmed(readKey('ai', CONFIG_CHOICES), config);
  return config;
}

const NO_LOG: Log = { days: 30, entries: [], totals: [] };

/** The assistant's switch and its question log, for one administrator. */
export function useAiAssistant(actor: ActorArg) {
  const config = useServerRead(CONFIG, NO_CONFIG);
  const [days, setDays] = useState<AiLogDays>(30);
  const log = useServerRead(logRead(actor, days), 'Could not load the log.');
  // A window whose log fails keeps the figures shown before, labelled with their own window.
  const [shownLog, setShownLog] = useState<Log>(NO_LOG);
  if (log.data && log.data !== shownLog) setShownLog(log.data);

  const switcher = useServerWrite<boolean, AiConfig>(
    { write: (enabled) => saveEnabled(enabled, actor), changes: [] },
    'Could not save.',
  );

  const setEnabled = useCallback(
    (enabled: boolean) => switcher.save(enabled, { onFail: saveFailed }),
    [switcher],
  );

  const { refresh: refreshConfig } = config;
  const { refresh: refreshLog } = log;
  const refresh = useCallback(() => {
    void refreshConfig();
    void refreshLog();
  }, [refreshConfig, refreshLog]);

  return {
    config: config.data ?? null,
    loading: config.loading && !config.data,
    retryingConfig: config.loading,
    refreshing: config.refreshing || log.refreshing,
    saving: switcher.saving,
    error: config.error ?? '',
    days,
    setDays,
    log: shownLog,
    logLoading: log.loading,
    // Before any log came, a failure shows as one, never as a window where nothing was asked.
    logError: shownLog === NO_LOG ? (log.error ?? '') : '',
    retryLog: log.retry,
    loadConfig: config.retry,
    refresh,
    setEnabled,
  };
}
