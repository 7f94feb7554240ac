import { useCallback, useRef, useState } from 'react';

import { queryClient, readKey, useServerRead } from '@/core/reads';
import { BadAnswer, call } from '@/core/server';
import { links } from '@/platform/links';

import { errorOf, messageOf, record, text } from '../settings/read';
import { useOneAction } from '../settings/use-one-action';
import { readGmailStatus, type GmailStatus } from './gmail-api';
import { linkState, readPastedSignIn } from './redirect';

export type GmailAction = 'connect' | 'finish' | 'disconnect' | 'fallback';

export const GMAIL_TEXTS = {
  statusFailed: 'Could not read the Gmail status.',
  startFailed: 'Could not start the Google sign-in.',
  noBrowser: 'Could not open the browser.',
  failed: 'Connection failed.',
  unreadable:
    'That does not look like the redirect address — copy the ENTIRE address bar and paste it here.',
  otherSignIn:
    'That address is from a different Google sign-in. Tap Connect Gmail again and paste the address it ends on.',
  disconnected: 'Disconnected.',
  stillLinked: 'Gmail is still connected. Try again.',
  statusUnknown: 'Disconnect sent, but the Gmail status could not be read. Check again shortly.',
  notDisconnected: 'Could not disconnect.',
  fallbackSet: 'Your account is now the company fallback.',
  fallbackFailed: 'Could not set the fallback.',
};

const STATUS_KEY = ['gmail-status'];

/** A status the server could tell (`ok` true); anything else is a failed read. */
function statusOf(answer: unknown): GmailStatus {
  const status = readGmailStatus(answer);
  if (!status) throw new BadAnswer('gmailStatus');
  return status;
}

// After a disconnect the line tells what the status read since says; `sentOk` is the answer's.
type Said = string | { afterDisconnect: true; sentOk: boolean };

/** The Gmail section's state and actions; one action at a time, nothing kept after close. */
export function useGmailConnection() {
  // The newest status the server could tell; a failed read keeps it and says so.
  const statusRead = useServerRead(
    { area: 'mail', key: STATUS_KEY, ask: () => call('gmailStatus', {}), read: statusOf },
    GMAIL_TEXTS.statusFailed,
  );
  const { refresh } = statusRead;
  // After a write the status is asked anew: an ask still out was asked before the write, and
  // joining it would show the link as it was.
  const askAgain = useCallback(async () => {
    await queryClient.cancelQueries({ queryKey: readKey('mail', STATUS_KEY) });
    await refresh();
  }, [refresh]);
  const status = statusRead.data ?? null;
  const [said, say] = useState<Said>('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pasted, setPasted] = useState('');
  const rememberedState = useRef('');
  const { busy, run } = useOneAction<GmailAction>();

  // "Disconnected." only once the server shows the link gone, or says so when it cannot be re-read.
  let message = '';
  if (typeof said === 'string') message = said;
  else if (!statusRead.fetching) {
    if (statusRead.error)
      message = said.sentOk ? GMAIL_TEXTS.disconnected : GMAIL_TEXTS.statusUnknown;
    else message = status?.connected ? GMAIL_TEXTS.stillLinked : GMAIL_TEXTS.disconnected;
  }

  const connect = () =>
    run('connect', async () => {
      say('');
      try {
        const reply = record(await call('gmailAuthStart', {}));
        const url = text(reply?.url);
        if (reply?.ok !== true || !url) return say(errorOf(reply) || GMAIL_TEXTS.startFailed);
        rememberedState.current = linkState(url);
        setPasted('');
        setDialogOpen(true);
        links.openUrl(url).catch(() => say(GMAIL_TEXTS.noBrowser));
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.failed);
      }
    });

  const finish = () => {
    const read = readPastedSignIn(pasted, rememberedState.current);
    if (read.kind === 'empty') return Promise.resolve();
    if (read.kind === 'unreadable') return Promise.resolve(say(GMAIL_TEXTS.unreadable));
    if (read.kind === 'otherSignIn') return Promise.resolve(say(GMAIL_TEXTS.otherSignIn));
    return run('finish', async () => {
      say('');
      try {
        const reply = record(await call('gmailAuthFinish', { code: read.code, state: read.state }));
        if (reply?.ok !== true) return say(errorOf(reply) || GMAIL_TEXTS.failed);
        setDialogOpen(false);
        say(`Connected as ${text(reply.email) || 'your Gmail'}.`);
        await askAgain();
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.failed);
      }
    });
  };

  const disconnect = () =>
    run('disconnect', async () => {
      say('');
      try {
        const reply = record(await call('gmailDisconnect', {}));
        if (reply?.ok === false) {
          say(errorOf(reply) || GMAIL_TEXTS.notDisconnected);
          void askAgain();
          return;
        }
        say({ afterDisconnect: true, sentOk: reply?.ok === true });
        await askAgain();
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.notDisconnected);
        void askAgain();
      }
    });

  const makeFallback = () =>
    run('fallback', async () => {
      say('');
      try {
        const reply = record(await call('gmailSetFallback', {}));
        if (reply?.ok !== true) return say(errorOf(reply) || GMAIL_TEXTS.fallbackFailed);
        say(GMAIL_TEXTS.fallbackSet);
        void askAgain();
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.fallbackFailed);
      }
    });

  return {
    status,
    /** Before a first answer the server could tell, why there is none, with "Try again". */
    statusError: status ? null : statusRead.error,
    statusLoading: statusRead.loading,
    /** A later read failed: the status shown is the last one known. */
    statusStale: status !== null && statusRead.error !== null,
    retryStatus: statusRead.retry,
    busy,
    message,
    dialogOpen,
    pasted,
    setPasted,
    closeDialog: () => setDialogOpen(false),
    connect,
    finish,
    disconnect,
    makeFallback,
  };
}
