import { watchRead, type ReadWatch } from '@/core/reads';
import { adminFetch } from '@/core/server';
import type { BackupJob } from '@/core/server/contract';

import { record } from '../settings/read';
import { readJob } from './read-backups';

export const POLL_MS = 1500;
export const STATUS_PATH = '/admin/backup-status';

export type BackupPollHandlers = {
  /** A job is still running. */
  onRunning(job: BackupJob): void;
  /** An answer showed no running job; the poll has stopped. */
  onIdle(job: BackupJob | null): void;
};

type Status = { reply: unknown };

/** The job of a status answer; an answer without a true `ok` means no job. */
function jobOf({ reply }: Status): BackupJob | null {
  const r = record(reply);
  return r?.ok === true ? readJob(r.job) : null;
}

// Each follow reads under a key of its own, so no answer of an earlier one (cached or late)
// is taken for this one's.
let follows = 0;

/**
 * Follows the backup job every 1500 ms as a polled read: a tick while a status ask is out joins
 * it rather than asking again. A stopped or restarted follow hears nothing more, so a late
 * "running" never brings the progress back. A failed ask changes nothing; the next tick asks again.
 */
export function createBackupPoll(handlers: BackupPollHandlers) {
  let watch: ReadWatch<BackupJob | null> | null = null;

  function stop() {
    watch?.stop();
    watch = null;
  }

  function start() {
    stop();
    // The answer last heard: a state change without a new answer (an ask going out, a failure,
    // a called-off ask) is not news.
    let heard: { at: number; job: BackupJob | null | undefined } = { at: 0, job: undefined };
    watch = watchRead<BackupJob | null, Status>(
      {
        area: 'admin',
        key: ['backup-status', ++follows],
        // Wrapped: an answer without `ok` is "no job", not a failed ask.
        ask: async () => ({ reply: await adminFetch(STATUS_PATH) }),
        read: jobOf,
        pollMs: POLL_MS,
      },
      (state) => {
        if (state.status !== 'success') return;
        if (state.dataUpdatedAt === heard.at && state.data === heard.job) return;
        heard = { at: state.dataUpdatedAt, job: state.data };
        const job = state.data;
        if (job?.running) {
          handlers.onRunning(job);
          return;
        }
        stop();
        handlers.onIdle(job);
      },
    );
  }

  return { start, stop, isRunning: () => watch !== null };
}

export type BackupPoll = ReturnType<typeof createBackupPoll>;
