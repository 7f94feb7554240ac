import type { BackupAccountState, BackupJob, BackupLogEntry } from '@/core/server/contract';

import { num, record, text, textList } from '../settings/read';

/** A job record with only well-typed fields; null when the value is not a record. */
export function readJob(raw: unknown): BackupJob | null {
  const r = record(raw);
  if (!r) return null;
  return {
    running: r.running === true,
    pct: num(r.pct) ?? undefined,
    phase: text(r.phase),
    by: text(r.by),
    finishedAt: text(r.finishedAt) || undefined,
    ok: r.ok === true,
    lines: textList(r.lines),
  };
}

/** The log entries of a `getBackupLog` answer; records only. */
export function readLog(raw: unknown): BackupLogEntry[] {
  const list = record(raw)?.log;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const r = record(item);
    if (!r) return [];
    const count = typeof r.count === 'number' ? r.count : text(r.count);
    return [
      {
        at: text(r.at),
        stamp: text(r.stamp),
        ok: r.ok === false ? false : r.ok === true ? true : undefined,
        count,
        by: text(r.by),
      },
    ];
  });
}

export const ACCOUNT_CHECK_FAILED = 'Could not check the backup account.';

/** The account state when it could be read; otherwise a state holding only the reason. */
export function readAccount(raw: unknown): BackupAccountState {
  const r = record(raw);
  if (!r || r.ok !== true) return { error: text(r?.error) || ACCOUNT_CHECK_FAILED };
  return {
    ok: true,
    connected: r.connected === true,
    healthy: r.healthy === true,
    email: text(r.email),
    connectedAt: text(r.connectedAt),
    connectedBy: text(r.connectedBy),
    clientReady: r.clientReady === false ? false : true,
    error: text(r.error),
  };
}
