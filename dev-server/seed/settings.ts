import { backupStamp } from '../backups';
import type { SettingsWorld } from '../types';

// The settings area's world: who has linked Gmail, the backup account and its history, the
// last client-update push and the backend's own log. Times are relative to the build moment.

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** The daily backup runs at 3:00 AM in Dallas (09:00 UTC in winter). */
function dailyRun(now: number, daysAgo: number): Date {
  const d = new Date(now - daysAgo * DAY);
  d.setUTCHours(9, 0, 0, 0);
  if (d.getTime() > now) d.setTime(d.getTime() - DAY);
  return d;
}

function backupLog(now: number): SettingsWorld['backupLog'] {
  const log: SettingsWorld['backupLog'] = [];
  for (let day = 0; day < 12; day++) {
    const at = dailyRun(now, day);
    const failed = day === 4;
    log.push({
      at: at.toISOString(),
      stamp: `${backupStamp(at)}-orvane`,
      ok: !failed,
      count: failed ? 0 : day % 3 === 0 ? 'DB → Drive' : 14 - (day % 2),
      by: 'scheduler',
    });
    if (day === 2) {
      // A hand-run backup that afternoon; older tools recorded only the stamp.
      const manual = new Date(at.getTime() + 7 * HOUR + 12 * 60000);
      log.push({
        stamp: `${backupStamp(manual)}-manual`,
        ok: true,
        count: 'DB → Drive',
        by: 'admin',
      });
    }
  }
  return log.sort((a, b) => (b.at ?? b.stamp).localeCompare(a.at ?? a.stamp));
}

function serverLog(now: number): string[] {
  const line = (minutesAgo: number, text: string) =>
    `${new Date(now - minutesAgo * 60000).toISOString()} ${text}`;
  return [
    line(182, '[boot] orvane-api listening on :8080'),
    line(181, '[db] pool ready (8 connections)'),
    line(150, '[sms] inbound +15125551201 → +15125550102 delivered'),
    line(96, '[voice] call 7f3a ended after 312 s (answered)'),
    line(64, '[gmail] sam: token refreshed'),
    line(31, '[campaign] "Westside absentee owners" paused: quiet hours'),
    line(12, '[api] getSmsConversations 200 41 ms'),
    line(3, '[api] getNotifications 200 9 ms'),
  ];
}

export function buildSettingsWorld(now = Date.now()): SettingsWorld {
  return {
    gmail: {
      admin: { email: 'avery.orvane@gmail.com', needsReauth: false },
      dana: { email: 'dana.dispo.orvane@gmail.com', needsReauth: true },
    },
    gmailFallback: 'admin',
    signIns: {},
    pushUpdateAt: new Date(now - 6 * DAY - 2 * HOUR).toISOString(),
    backupAccount: {
      email: 'backups@orvane-investing.com',
      connectedAt: new Date(now - 40 * DAY).toISOString(),
      connectedBy: 'admin',
      healthy: true,
    },
    backupClientReady: true,
    backupLog: backupLog(now),
    job: null,
    backupMs: 6000,
    startedAt: now - 3 * HOUR - 2 * 60000,
    restarts: 2,
    serverLog: serverLog(now),
  };
}
