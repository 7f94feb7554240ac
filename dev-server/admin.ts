import { backupAtOnce, backupJobNow, backupRefusal, startBackup } from './backups';
import type { Db, User } from './types';

// The administrators' paths under "/admin/": the backend's status and log, a restart, cache
// clearing and backups. Each answers its own JSON, outside the call envelope.

export type AdminAnswer = { status: number; body: unknown };

const ok = (body: Record<string, unknown>): AdminAnswer => ({
  status: 200,
  body: { ok: true, ...body },
});
const refuse = (error: string): AdminAnswer => ({ status: 200, body: { ok: false, error } });

const MAX_LOG_LINES = 500;

function logLines(db: Db, query: URLSearchParams): string[] {
  const asked = Number(query.get('lines'));
  const n = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LOG_LINES) : 120;
  return db.settings.serverLog.slice(-n);
}

/** Answers one administrator request, or null when the path or method is unknown. */
export function answerAdmin(
  path: string,
  method: string,
  body: Record<string, unknown>,
  query: URLSearchParams,
  user: User,
  db: Db,
  now = Date.now(),
): AdminAnswer | null {
  const world = db.settings;
  const key = `${method} ${path}`;
  switch (key) {
    case 'GET /admin/status':
      return ok({
        server_time: new Date(now).toISOString(),
        process: {
          name: 'orvane-api',
          status: 'online',
          uptime_ms: now - world.startedAt,
          restarts: world.restarts,
          cpu: 3.2,
          memory_mb: 148,
        },
        users: db.users.length,
        sessions: db.sessions.filter((s) => !s.ended_at).length,
      });
    case 'POST /admin/restart':
      world.restarts += 1;
      world.startedAt = now;
      world.serverLog.push(
        `${new Date(now).toISOString()} [boot] restart requested by ${user.username}`,
      );
      return ok({ message: 'The backend is restarting.' });
    case 'POST /admin/clear-cache':
      world.serverLog.push(`${new Date(now).toISOString()} [cache] cleared by ${user.username}`);
      return ok({ message: 'Cache cleared.' });
    case 'POST /admin/run-backup': {
      const refusal = backupRefusal(world);
      if (refusal) return refuse(refusal);
      const by = typeof body.by === 'string' && body.by ? body.by : user.username;
      if (body.async === true) return ok({ job: { ...startBackup(db, by, now) } });
      const job = backupAtOnce(db, by, now);
      return job.ok
        ? ok({ message: 'Backup saved to Google Drive.' })
        : refuse(job.lines?.at(-1) ?? 'The backup failed.');
    }
    case 'GET /admin/backup-status':
      return ok({ job: backupJobNow(db, now) });
    case 'GET /admin/logs':
      return { status: 200, body: { logs: logLines(db, query) } };
    default:
      return null;
  }
}
