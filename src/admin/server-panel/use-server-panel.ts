import { useCallback, useEffect, useState } from 'react';

import { adminFetch } from '@/core/server';
import type { AdminStatusReply } from '@/core/server/contract';

import { messageOf, record, text, textList } from '../settings/read';
import { useOneAction } from '../settings/use-one-action';
import { readStatus } from './status';

export type PanelAction = 'restart' | 'cache' | 'backup' | 'logs';

const ACTION_PATHS: Record<Exclude<PanelAction, 'logs'>, string> = {
  restart: '/admin/restart',
  cache: '/admin/clear-cache',
  backup: '/admin/run-backup',
};

export const LOGS_PATH = '/admin/logs?lines=120';

/** The server panel: status on opening and on request, one action at a time, the log dialog. */
export function useServerPanel() {
  const [status, setStatus] = useState<AdminStatusReply | null>(null);
  const [loading, setLoading] = useState(true);
  const [statusError, setStatusError] = useState('');
  const [message, setMessage] = useState('');
  const [logs, setLogs] = useState<string[] | null>(null);
  const [logsOpen, setLogsOpen] = useState(false);
  const { busy, run, isAlive } = useOneAction<PanelAction>();

  // Loads are not serialised: whichever ends last sets the display.
  const loadStatus = useCallback(async () => {
    setLoading(true);
    let kept: AdminStatusReply | null = null;
    let error = '';
    try {
      const reply = readStatus(await adminFetch('/admin/status'));
      if (reply?.ok) kept = reply;
      else error = reply?.error ?? '';
    } catch (e) {
      error = messageOf(e);
    }
    if (!isAlive()) return;
    setStatus(kept);
    setStatusError(error);
    setLoading(false);
  }, [isAlive]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStatus();
  }, [loadStatus]);

  const say = (m: string) => {
    if (isAlive()) setMessage(m);
  };

  const act = (action: Exclude<PanelAction, 'logs'>) =>
    run(action, async () => {
      say('');
      try {
        const reply = record(await adminFetch(ACTION_PATHS[action], 'POST'));
        say(
          text(reply?.message) || text(reply?.error) || (reply?.ok === true ? 'Done.' : 'Failed.'),
        );
        // A restart takes the server away for a moment; the user refreshes when it is back.
        if (action !== 'restart') void loadStatus();
      } catch (e) {
        say(messageOf(e) || 'Failed.');
      }
    });

  const viewLogs = () =>
    run('logs', async () => {
      try {
        const reply = record(await adminFetch(LOGS_PATH));
        if (!isAlive()) return;
        setLogs(textList(reply?.logs));
        setLogsOpen(true);
      } catch (e) {
        say(messageOf(e) || 'Could not load logs.');
      }
    });

  return {
    status,
    loading,
    statusError,
    busy,
    message,
    logs,
    logsOpen,
    closeLogs: () => setLogsOpen(false),
    refresh: () => void loadStatus(),
    act,
    viewLogs,
  };
}
