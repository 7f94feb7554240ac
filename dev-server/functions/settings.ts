import { randomBytes } from 'node:crypto';

import type { SettingsFunctions } from '../../src/core/server/contract';
import type { Handlers, SettingsWorld, TypedContext } from '../types';
import { nowIso, params, requireAdmin, subject, text } from './helpers';

// Personal settings, the Gmail sending link, the client-update push and the backup account.

const AVATAR_PREFIX = 'data:image/jpeg;base64,';
// A 256 × 256 JPEG is a few dozen kilobytes; anything far larger is not one.
const AVATAR_MAX_CHARS = 400_000;
const NICKNAME_MAX = 40;
const LOOPBACK_REDIRECT = 'http://127.0.0.1:53682/';

const SCOPES = {
  gmail: 'https://www.googleapis.com/auth/gmail.send',
  backup: 'https://www.googleapis.com/auth/drive.file',
};

function signInLink(world: SettingsWorld, username: string, purpose: 'gmail' | 'backup'): string {
  const state = randomBytes(12).toString('base64url');
  world.signIns[state] = { username, purpose };
  const q = new URLSearchParams({
    client_id: 'orvane-dev.apps.googleusercontent.com',
    redirect_uri: LOOPBACK_REDIRECT,
    response_type: 'code',
    access_type: 'offline',
    prompt: 'consent',
    scope: SCOPES[purpose],
    state,
  });
  return `https://accounts.google.com/o/oauth2/v2/auth?${q}`;
}

/** The sign-in a returned state belongs to, used once; a refusal text when there is none. */
function takeSignIn(
  ctx: TypedContext<{ code: string; state: string }>,
  purpose: 'gmail' | 'backup',
): string {
  const p = params(ctx);
  const state = text(p.state);
  const code = text(p.code).trim();
  const world = ctx.db.settings;
  const started = world.signIns[state];
  if (!started || started.purpose !== purpose || started.username !== ctx.user.username) {
    return 'This sign-in has expired or belongs to another one. Start again.';
  }
  delete world.signIns[state];
  if (!code) return 'Google did not send an approval code.';
  return '';
}

/** The address Google reports for the account that approved. */
const googleAddress = (username: string) => `${username}.orvane@gmail.com`;

export const settingsFunctions: Handlers<SettingsFunctions> = {
  setAvatar(ctx) {
    const p = params(ctx);
    const who = subject(ctx, p.username);
    const avatar = text(p.avatar);
    if (avatar && !avatar.startsWith(AVATAR_PREFIX)) {
      return { ok: false, error: 'The picture must be a JPEG image.' };
    }
    if (avatar.length > AVATAR_MAX_CHARS) return { ok: false, error: 'The picture is too large.' };
    who.avatar = avatar;
    return { ok: true };
  },

  setNickname(ctx) {
    const p = params(ctx);
    const who = subject(ctx, p.username);
    const nickname = text(p.nickname).trim().replace(/\s+/g, ' ');
    if (nickname.length > NICKNAME_MAX) {
      return { ok: false, error: `A nickname can be at most ${NICKNAME_MAX} characters.` };
    }
    who.nickname = nickname;
    return { ok: true, nickname };
  },

  gmailStatus(ctx) {
    const world = ctx.db.settings;
    const link = world.gmail[ctx.user.username];
    const fallback = world.gmail[world.gmailFallback];
    return {
      ok: true,
      connected: !!link,
      email: link?.email ?? '',
      isFallback: !!link && world.gmailFallback === ctx.user.username,
      needsReauth: !!link?.needsReauth,
      fallbackEmail: fallback?.email ?? '',
    };
  },

  gmailAuthStart(ctx) {
    return { ok: true, url: signInLink(ctx.db.settings, ctx.user.username, 'gmail') };
  },

  gmailAuthFinish(ctx) {
    const refusal = takeSignIn(ctx, 'gmail');
    if (refusal) return { ok: false, error: refusal };
    const email = googleAddress(ctx.user.username);
    ctx.db.settings.gmail[ctx.user.username] = { email, needsReauth: false };
    return { ok: true, email };
  },

  gmailDisconnect(ctx) {
    const world = ctx.db.settings;
    delete world.gmail[ctx.user.username];
    if (world.gmailFallback === ctx.user.username) world.gmailFallback = '';
    return { ok: true };
  },

  gmailSetFallback(ctx) {
    requireAdmin(ctx);
    const world = ctx.db.settings;
    if (!world.gmail[ctx.user.username]) {
      return { ok: false, error: 'Connect your Gmail first.' };
    }
    world.gmailFallback = ctx.user.username;
    return { ok: true };
  },

  getPushUpdateTimestamp(ctx) {
    return { ok: true, push_update_at: ctx.db.settings.pushUpdateAt };
  },

  pushUpdateToAllUsers(ctx) {
    requireAdmin(ctx);
    ctx.db.settings.pushUpdateAt = nowIso();
    return { ok: true, push_update_at: ctx.db.settings.pushUpdateAt };
  },

  getBackupLog(ctx) {
    requireAdmin(ctx);
    return { ok: true, log: ctx.db.settings.backupLog.map((e) => ({ ...e })) };
  },

  backupAuthStatus(ctx) {
    requireAdmin(ctx);
    const world = ctx.db.settings;
    const account = world.backupAccount;
    return {
      ok: true,
      connected: !!account,
      healthy: !!account?.healthy,
      email: account?.email ?? '',
      connectedAt: account?.connectedAt ?? '',
      connectedBy: account?.connectedBy ?? '',
      clientReady: world.backupClientReady,
      error: account && !account.healthy ? 'Google says: invalid_grant (token expired).' : '',
    };
  },

  backupAuthStart(ctx) {
    requireAdmin(ctx);
    const world = ctx.db.settings;
    if (!world.backupClientReady) {
      return { ok: false, error: 'The server is missing its Google OAuth client file.' };
    }
    return { ok: true, url: signInLink(world, ctx.user.username, 'backup') };
  },

  backupAuthFinish(ctx) {
    requireAdmin(ctx);
    const refusal = takeSignIn(ctx, 'backup');
    if (refusal) return { ok: false, error: refusal };
    const world = ctx.db.settings;
    const email = googleAddress(ctx.user.username);
    const previousEmail = world.backupAccount?.email ?? '';
    world.backupAccount = {
      email,
      connectedAt: nowIso(),
      connectedBy: ctx.user.username,
      healthy: true,
    };
    const accountChanged = !!previousEmail && previousEmail !== email;
    return { ok: true, email, accountChanged, previousEmail };
  },
};
