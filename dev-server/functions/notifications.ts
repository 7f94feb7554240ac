import type { NotificationsFunctions } from '../../src/core/server/contract';
import type { AppNotification, CallContext, Handlers } from '../types';
import { HttpError, Refusal, num, subject } from './helpers';

// In-app notifications. A snoozed one stays out of the list until its time is up.

function visible(n: AppNotification, now: number): boolean {
  return !n.snoozed_until || Date.parse(n.snoozed_until) <= now;
}

function own(ctx: CallContext, id: unknown): AppNotification {
  const n = ctx.db.notifications.find((x) => String(x.id) === String(id));
  if (!n) throw new Refusal('Notification not found.');
  if (n.username !== ctx.user.username) throw new HttpError(403, 'Not your notification.');
  return n;
}

function minutesArg(v: unknown): number {
  const m = num(v);
  if (m === null || m <= 0) throw new Refusal('Snooze needs a number of minutes.');
  return m;
}

const until = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

export const notificationFunctions: Handlers<NotificationsFunctions> = {
  getNotifications(ctx) {
    const who = subject(ctx, ctx.args[0]);
    const now = Date.now();
    return ctx.db.notifications
      .filter((n) => n.username === who.username && visible(n, now))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ snoozed_until: _s, username: _u, ...n }) => n);
  },

  markNotificationRead(ctx) {
    own(ctx, ctx.args[0]).read = true;
    return { ok: true };
  },

  markNotificationUnread(ctx) {
    own(ctx, ctx.args[0]).read = false;
    return { ok: true };
  },

  deleteNotification(ctx) {
    const n = own(ctx, ctx.args[0]);
    ctx.db.notifications = ctx.db.notifications.filter((x) => x !== n);
    return { ok: true };
  },

  snoozeNotification(ctx) {
    own(ctx, ctx.args[0]).snoozed_until = until(minutesArg(ctx.args[1]));
    return { ok: true };
  },

  snoozeAllNotifications(ctx) {
    const who = subject(ctx, ctx.args[0]);
    const at = until(minutesArg(ctx.args[1]));
    for (const n of ctx.db.notifications) if (n.username === who.username) n.snoozed_until = at;
    return { ok: true };
  },

  clearSnoozeAll(ctx) {
    const who = subject(ctx, ctx.args[0]);
    for (const n of ctx.db.notifications) if (n.username === who.username) n.snoozed_until = null;
    return { ok: true };
  },

  markAllNotificationsRead(ctx) {
    const who = subject(ctx, ctx.args[0]);
    for (const n of ctx.db.notifications) if (n.username === who.username) n.read = true;
    return { ok: true };
  },
};
