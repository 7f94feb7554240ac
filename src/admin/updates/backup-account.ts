import {
  companion,
  hasCompanionOp,
  runCompanionOrThrow,
  type OAuthCatch,
} from '@/core/native-companion';
import { call } from '@/core/server';
import { links } from '@/platform/links';

import { linkState } from '../gmail';
import { errorOf, messageOf, record, text } from '../settings/read';

export const CATCHER_PORT = 53682;
export const CATCHER_LIMIT_MS = 600000;
export const CATCHER_LABEL = 'Google Drive backup';

/** Ends a pending catcher; a failure to stop it is of no interest. */
export function stopCatcher(): Promise<void> {
  return companion.stopOAuthCatcher().then(
    () => undefined,
    () => undefined,
  );
}

export function catcherAvailable(): boolean {
  return hasCompanionOp('startOAuthCatcher');
}

function connectedText(reply: Record<string, unknown>): string {
  let msg = `Backups now go to ${text(reply.email) || 'your Google Drive'}.`;
  if (reply.accountChanged) {
    msg +=
      `\n\nThis is a different account than before (${text(reply.previousEmail)}). ` +
      'New backups and call recordings are saved here; older ones stay in the previous ' +
      "account's Drive, and past call recordings won't play from the app.";
  }
  return msg;
}

/** What the user is told at the end of a connection attempt. */
export type ConnectOutcome = { title: string; message: string };

/**
 * Links the Google account whose Drive holds the backups: the server's sign-in link in the
 * browser, the answer caught on the phone's loopback port. Never throws: it gives what to tell
 * the user, or null when there is nothing to say (the wait was cancelled).
 */
export async function connectBackupAccount(): Promise<ConnectOutcome | null> {
  const say = (title: string, message: string): ConnectOutcome => ({ title, message });
  let catcherOut = false;
  try {
    const reply = record(await call('backupAuthStart', {}));
    const url = text(reply?.url);
    if (reply?.ok !== true || !url) {
      return say('Could not start', errorOf(reply) || 'The server did not return a sign-in link.');
    }
    const expectedState = linkState(url);
    if (!expectedState) {
      return say('Could not start', 'The server sent a sign-in link that cannot be checked.');
    }
    // Never two catchers on the port: an earlier wait is ended first.
    await stopCatcher();
    catcherOut = true;
    const pending = runCompanionOrThrow(
      'startOAuthCatcher',
      CATCHER_PORT,
      CATCHER_LIMIT_MS,
      CATCHER_LABEL,
      expectedState,
    );
    // Once the catcher has answered (or failed) there is nothing left to stop.
    const settled = pending.finally(() => (catcherOut = false));
    settled.catch(() => {});
    await links.openUrl(url);
    const caught = ((await settled) ?? null) as OAuthCatch | null;
    if (!caught || caught.error || !caught.code) {
      return say(
        'Not connected',
        caught?.error ? `Google said: ${caught.error}` : 'Google sent no approval.',
      );
    }
    if (caught.state !== expectedState) {
      return say('Not connected', 'The answer did not come from this sign-in. Try again.');
    }
    const done = record(await call('backupAuthFinish', { code: caught.code, state: caught.state }));
    if (done?.ok === true) return say('Backup account connected', connectedText(done));
    return say('Not connected', errorOf(done) || 'The server could not finish the sign-in.');
  } catch (e) {
    const m = messageOf(e);
    if (/cancelled/i.test(m)) return null;
    return say('Not connected', m || 'The sign-in did not finish.');
  } finally {
    if (catcherOut) await stopCatcher();
  }
}
