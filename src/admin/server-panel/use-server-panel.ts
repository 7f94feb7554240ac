import { useState } from 'react';

import { useServerRead } from '@/core/reads';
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
  // The status of the newest ask; a failed one keeps the status shown and says why.
  const statusRead = useServerRead<AdminStatusReply>(
    {
      area: 'admin',
      key: ['server-status'],
      ask: async () => {
        const reply = readStatus(await adminFetch('/admin/status'));
        if (!reply?.ok) throw new Error(reply?.error ?? '');
        return reply;
      },
    },
    '',
  );
  const [message, setMessage] = useState('');
  const [logs, setLogs] = useState<string[] | null>(null);
  const [logsOpen, setLogsOpen] = useState(false);
  const { busy, run } = useOneAction<PanelAction>();
  const loadStatus = statusRead.retry;

  const say = setMessage;

  const act = (action: Exclude<PanelAction, 'logs'>) =>
    run(action, async () => {
      say('');
      try {
        const reply = record(await adminFetch(ACTION_PATHS[action], 'POST'));
        say(
          text(reply?.message) || text(reply?.error) || (reply?.ok === true ? 'Done.' : 'Failed.'),
        );
        // A restart takes the server away for a moment; the user refreshes when it is back.
        if (action !== 'restart') loadStatus();
      } catch (e) {
        say(messageOf(e) || 'Failed.');
      }
    });

  const viewLogs = () =>
    run('logs', async () => {
      try {
        const reply = record(await adminFetch(LOGS_PATH));
        setLogs(textList(reply?.logs));
        setLogsOpen(true);
      } catch (e) {
        say(messageOf(e) || 'Could not load logs.');
      }
    });

  return {
    status: statusRead.data ?? null,
    loading: statusRead.loading,
    statusError: statusRead.error ?? '',
    failed: statusRead.error !== null,
    busy,
    message,
    logs,
    logsOpen,
    closeLogs: () => setLogsOpen(false),
    refresh: loadStatus,
    act,
    viewLogs,
  };
}
