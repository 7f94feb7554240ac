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

/**
 * Follows the backup job every 1500 ms. One status request at a time: a tick while one is out
 * is skipped. An answer that belongs to a poll since stopped or restarted is dropped, so a late
 * "running" never brings the progress back.
 */
export function createBackupPoll(handlers: BackupPollHandlers) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let generation = 0;
  let inFlight: number | null = null;

  const tick = async (gen: number) => {
    if (inFlight === gen) return;
    inFlight = gen;
    let reply: unknown;
    try {
      reply = await adminFetch(STATUS_PATH);
    } catch {
      // A failed request changes nothing; the next tick asks again.
      return;
    } finally {
      if (inFlight === gen) inFlight = null;
    }
    if (gen !== generation || !timer) return;
    const r = record(reply);
    const job = r?.ok === true ? readJob(r.job) : null;
    if (job?.running) {
      handlers.onRunning(job);
      return;
    }
    stop();
    handlers.onIdle(job);
  };

  function stop() {
    if (timer) clearInterval(timer);
    timer = null;
    generation += 1;
  }

  function start() {
    stop();
    const gen = generation;
    timer = setInterval(() => void tick(gen), POLL_MS);
    void tick(gen);
  }

  return { start, stop, isRunning: () => timer !== null };
}

export type BackupPoll = ReturnType<typeof createBackupPoll>;
