import type { SessionFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers, Session } from '../types';
import { answersEnded, nextId, nowIso, params, subject, text } from './helpers';

// Login sessions: the app records a start, a heartbeat a minute and an end, and asks every
// 30 s whether its session still stands. A heartbeat and an end act on the session that the
// caller's own sign-in opened, never on the member's session on another machine.

function ownSession(
  ctx: Pick<CallContext, 'signIn' | 'db'>,
  username: string,
): Session | undefined {
  const id = ctx.signIn?.session;
  return ctx.db.sessions.find((s) => s.id === id && s.username === username && !s.ended_at);
}

export const sessionFunctions: Handlers<SessionFunctions> = {
  recordSessionStart(ctx) {
    const who = subject(ctx, ctx.args[0]);
    const opts = (ctx.args[1] ?? {}) as Record<string, unknown>;
    const at = nowIso();
    const s: Session = {
      id: nextId(ctx.db),
      username: who.username,
      device_id: text(opts.deviceId),
      platform: text(opts.platform) || 'mobile',
      started_at: at,
      last_seen_at: at,
      ended_at: null,
      end_reason: null,
    };
    ctx.db.sessions.push(s);
    if (ctx.signIn) ctx.signIn.session = s.id;
    return { ok: true, id: s.id };
  },

  recordSessionHeartbeat(ctx) {
    const who = subject(ctx, ctx.args[0]);
    const s = ownSession(ctx, who.username);
    if (s) s.last_seen_at = nowIso();
    return { ok: true };
  },

  // Answers for the caller's own sign-in (its token), not for the user's latest session: one
  // that an administrator ended, or that ran its length, is told why.
  checkSessionValid: answersEnded((ctx) => {
    subject(ctx, ctx.args[0]);
    return ctx.ended ? { valid: false, reason: ctx.ended } : { valid: true };
  }),

  recordSessionEnd(ctx) {
    const p = params(ctx);
    const who = subject(ctx, p.username);
    const s = ownSession(ctx, who.username);
    if (s) {
      s.ended_at = nowIso();
      s.end_reason = text(p.reason) || 'logout';
    }
    return { ok: true };
  },
};
