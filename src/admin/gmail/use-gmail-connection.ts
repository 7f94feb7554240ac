import { useCallback, useEffect, useRef, useState } from 'react';

import { call } from '@/core/server';
import { links } from '@/platform/links';

import { errorOf, messageOf, record, text } from '../settings/read';
import { useOneAction } from '../settings/use-one-action';
import { fetchGmailStatus, type GmailStatus } from './gmail-api';
import { linkState, readPastedSignIn } from './redirect';

export type GmailAction = 'connect' | 'finish' | 'disconnect' | 'fallback';

export const GMAIL_TEXTS = {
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

/** The Gmail section's state and actions; one action at a time, nothing kept after close. */
export function useGmailConnection() {
  const [status, setStatus] = useState<GmailStatus | null>(null);
  const [message, setMessage] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pasted, setPasted] = useState('');
  const rememberedState = useRef('');
  const { busy, run, isAlive } = useOneAction<GmailAction>();

  // A failed load keeps the last good status.
  const load = useCallback(async (): Promise<GmailStatus | null> => {
    const next = await fetchGmailStatus();
    if (next && isAlive()) setStatus(next);
    return next;
  }, [isAlive]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const say = (m: string) => {
    if (isAlive()) setMessage(m);
  };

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
        if (isAlive()) setDialogOpen(false);
        say(`Connected as ${text(reply.email) || 'your Gmail'}.`);
        await load();
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.failed);
      }
    });
  };

  // "Disconnected." only once the server shows the link gone, or says so when it cannot be re-read.
  const disconnect = () =>
    run('disconnect', async () => {
      say('');
      try {
        const reply = record(await call('gmailDisconnect', {}));
        if (reply?.ok === false) {
          say(errorOf(reply) || GMAIL_TEXTS.notDisconnected);
          void load();
          return;
        }
        const fresh = await load();
        if (fresh) say(fresh.connected ? GMAIL_TEXTS.stillLinked : GMAIL_TEXTS.disconnected);
        // the answer may say nothing: without a status, only what was sent is known
        else say(reply?.ok === true ? GMAIL_TEXTS.disconnected : GMAIL_TEXTS.statusUnknown);
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.notDisconnected);
        void load();
      }
    });

  const makeFallback = () =>
    run('fallback', async () => {
      say('');
      try {
        const reply = record(await call('gmailSetFallback', {}));
        if (reply?.ok !== true) return say(errorOf(reply) || GMAIL_TEXTS.fallbackFailed);
        say(GMAIL_TEXTS.fallbackSet);
        void load();
      } catch (e) {
        say(messageOf(e) || GMAIL_TEXTS.fallbackFailed);
      }
    });

  return {
    status,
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
