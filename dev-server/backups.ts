import type { BackupJob, Db, SettingsWorld } from './types';

// Backup runs of the stand-in: a run takes `backupMs`, moves through three phases and ends in
// the history, failed when Google no longer accepts the backup account.

const PHASES: [number, string][] = [
  [0, 'Exporting tables'],
  [40, 'Compressing the export'],
  [75, 'Uploading to Google Drive'],
];

/** A backup's name stamp begins with its moment in UTC: 2025-03-05-0300. */
export function backupStamp(d: Date): string {
  const iso = d.toISOString();
  return `${iso.slice(0, 10)}-${iso.slice(11, 13)}${iso.slice(14, 16)}`;
}

function logLine(world: SettingsWorld, text: string, now: number): void {
  world.serverLog.push(`${new Date(now).toISOString()} ${text}`);
}

/** Why a backup cannot run now; empty when it can. */
export function backupRefusal(world: SettingsWorld): string {
  if (world.job?.running) return 'A backup is already running.';
  if (!world.backupAccount) return 'No Google account is connected for backups.';
  return '';
}

export function startBackup(db: Db, by: string, now = Date.now()): BackupJob {
  const world = db.settings;
  const job: BackupJob = { running: true, pct: 0, phase: PHASES[0][1], by, startedAt: now };
  world.job = job;
  logLine(world, `[backup] started by ${by}`, now);
  return job;
}

function finish(world: SettingsWorld, job: BackupJob, now: number): void {
  const ok = !!world.backupAccount?.healthy;
  job.running = false;
  job.pct = 100;
  job.ok = ok;
  job.finishedAt = new Date(now).toISOString();
  job.phase = ok ? 'Done' : 'Failed';
  job.lines = ok
    ? ['Exported 31 tables', 'Uploaded orvane-db.sql.gz to Google Drive']
    : [
        'Exported 31 tables',
        'Google Drive refused the upload: invalid_grant (authorization expired)',
      ];
  const at = new Date(now);
  world.backupLog.unshift({
    at: at.toISOString(),
    stamp: `${backupStamp(at)}-${job.by === 'scheduler' ? 'orvane' : 'manual'}`,
    ok,
    count: ok ? 'DB → Drive' : 0,
    by: job.by,
  });
  logLine(world, `[backup] ${ok ? 'saved to Drive' : 'failed: invalid_grant'}`, now);
}

/** The current job, moved on to this moment; null when none has run since the start. */
export function backupJobNow(db: Db, now = Date.now()): BackupJob | null {
  const world = db.settings;
  const job = world.job;
  if (!job || !job.running) return job ? { ...job } : null;
  const pct = Math.floor(((now - job.startedAt) / world.backupMs) * 100);
  if (pct >= 100) finish(world, job, now);
  else {
    job.pct = pct;
    job.phase = [...PHASES].reverse().find(([from]) => pct >= from)![1];
  }
  return { ...job };
}

/** The plain form: the whole backup in one request. */
export function backupAtOnce(db: Db, by: string, now = Date.now()): BackupJob {
  const job = startBackup(db, by, now);
  finish(db.settings, job, now);
  return { ...job };
}
