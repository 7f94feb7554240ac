import { useCallback, useMemo, useState } from 'react';

import { notice } from '@/admin';
import { showConfirm } from '@/core/confirm';
import { invalidateReads, useServerRead, useServerWrite } from '@/core/reads';
import {
  BadAnswer,
  actorOf,
  call,
  type DigestScope,
  type EmailConfig,
  type EmailLogEntry,
  type EmailTestResult,
  type User,
} from '@/core/server';
import { fieldProblem } from '@/ui';

import { failText, fields, headerText, rows, str, count } from '../read';
import { ACCOUNTS, type Account, type AccountKey } from './accounts';
import { accountProblem, outgoing, withMaps } from './email-config';

const LOAD_FAILED = 'Could not load the email settings.';
const LOG_FAILED = 'Could not load the email send history.';

export type CardState = {
  open: boolean;
  to: string;
  testing: boolean;
  sending: boolean;
  result: EmailTestResult | null;
};

const CLOSED: CardState = { open: false, to: '', testing: false, sending: false, result: null };
const initialCards = (): Record<AccountKey, CardState> => ({
  alert: { ...CLOSED },
  listing: { ...CLOSED },
  signing: { ...CLOSED },
});

/** Asks a question and resolves with the pressed button's index; null when it went unanswered. */
function ask(title: string, message: string, buttons: { text: string; style?: string }[]) {
  return new Promise<number | null>((resolve) => {
    showConfirm({
      title,
      message,
      buttons: buttons.map((b, i) => ({ ...b, onPress: () => resolve(i) })),
      onDismiss: () => resolve(null),
    });
  });
}

/** The record as the screen holds it; anything else (an empty answer, a refusal) fails the load. */
function configOf(answer: unknown): EmailConfig {
  const reply = fields(answer);
  const record = reply && 'config' in reply ? fields(reply.config) : reply;
  if (!record || Object.keys(record).length === 0 || str(record.error)) {
    throw new Error(LOAD_FAILED);
  }
  return withMaps(record as EmailConfig);
}

// The editing copy, and the record it was made from: only what differs from that is checked.
type Copy = { stored: EmailConfig; edited: EmailConfig };

/** The e-mail settings screen's state: one editing copy, the three sender accounts, the digest. */
export function useEmailSettings(user: User) {
  const actor = useMemo(() => actorOf(user), [user]);
  // Loaded once per opening: a later answer never replaces the copy being edited.
  const config = useServerRead(
    {
      area: 'mail',
      key: ['email-config'],
      // Wrapped: a record that carries an `error` is read by the screen's own rule.
      ask: async () => ({ answer: await call('getEmailConfig', {}) }),
      read: ({ answer }) => configOf(answer),
    },
    LOAD_FAILED,
  );
  const log = useServerRead(
    {
      area: 'mail',
      key: ['email-log', actor.username],
      ask: () => call('getEmailLog', [actor]),
      read: (answer) => {
        const reply = fields(answer);
        if (reply?.ok !== true) throw new BadAnswer('getEmailLog');
        return rows<EmailLogEntry>(reply.log);
      },
    },
    LOG_FAILED,
  );
  const [own, setOwn] = useState<Copy | null>(null);
  const [cards, setCards] = useState(initialCards);
  const [scope, setScope] = useState<DigestScope>('new');
  const [running, setRunning] = useState(false);
  const copy = own ?? (config.data ? { stored: config.data, edited: config.data } : null);

  const saving = useServerWrite<EmailConfig, EmailConfig>(
    {
      write: async (sent) => {
        const reply = fields(await call('saveEmailConfig', [sent]));
        if (reply?.ok !== true) throw new Error(str(reply?.error) || 'Unknown error.');
        return withMaps((fields(reply.config) as EmailConfig | null) ?? sent);
      },
      changes: [['mail', 'email-config']],
    },
    'Unknown error.',
  );

  /** Applies one edit to the latest copy, so edits in quick succession are all kept. */
  const patch = useCallback(
    (change: (c: EmailConfig) => EmailConfig) =>
      setOwn((o) => {
        const base = o ?? (config.data ? { stored: config.data, edited: config.data } : null);
        return base && { ...base, edited: change(base.edited) };
      }),
    [config.data],
  );

  const set = (key: string, value: unknown) => patch((c) => ({ ...c, [key]: value }));
  const setIn = (map: 'kinds' | 'audience', key: string, value: boolean) =>
    patch((c) => ({ ...c, [map]: { ...(fields(c[map]) ?? {}), [key]: value } }));

  const problemOf = (accounts: readonly Account[]) =>
    copy && accountProblem(copy.edited, copy.stored, accounts);

  const reloadLog = () => invalidateReads(['mail', 'email-log']);

  const save = () => {
    const sent = copy && outgoing(copy.edited);
    if (!sent || saving.saving) return;
    const problem = problemOf(ACCOUNTS);
    if (problem) {
      notice('Save failed', problem);
      return;
    }
    saving.save(sent, {
      // Edits typed while the save was under way give way to what the server kept.
      onDone: (kept) => {
        setOwn({ stored: kept, edited: kept });
        notice('Email', 'Email settings saved.');
      },
      onFail: (message) => notice('Save failed', message),
    });
  };

  const card = (key: AccountKey, change: Partial<CardState>) =>
    setCards((all) => ({ ...all, [key]: { ...all[key], ...change } }));

  const verify = async (a: Account) => {
    const sent = copy && outgoing(copy.edited);
    if (!sent) return;
    const problem = problemOf([a]);
    if (problem) {
      card(a.key, { result: { ok: false, error: problem } });
      return;
    }
    card(a.key, { testing: true, result: null });
    let result: EmailTestResult | null;
    try {
      const reply = fields(await call(a.verify, [sent]));
      if (a.key === 'alert') result = reply as EmailTestResult | null;
      else result = reply?.ok === true ? { ok: true } : (reply as EmailTestResult | null);
    } catch (e) {
      result = { ok: false, error: failText(e, 'Failed.') };
    }
    card(a.key, { testing: false, result });
  };

  const sendTest = async (a: Account) => {
    const sent = copy && outgoing(copy.edited);
    const to = headerText(cards[a.key].to);
    if (!sent || !to) return;
    const problem = problemOf([a]) ?? fieldProblem({ kind: 'email' }, to, 'Test address');
    if (problem) {
      card(a.key, { result: { ok: false, error: problem } });
      return;
    }
    card(a.key, { sending: true, result: null });
    let result: EmailTestResult;
    try {
      const reply =
        a.send === 'sendTestEmail'
          ? await call('sendTestEmail', { to, overrideConfig: sent })
          : await call(a.send, { to, actor, overrideConfig: sent });
      const r = fields(reply);
      if (r?.ok === true) {
        result = { ok: true, sender: str(r.sender) };
        reloadLog();
      } else {
        result = { ok: false, error: str(r?.error) || 'Failed.' };
      }
    } catch (e) {
      result = { ok: false, error: failText(e, 'Failed.') };
    }
    card(a.key, { sending: false, result });
  };

  const sendDigestNow = async () => {
    if (running) return;
    setRunning(true);
    try {
      let served: string[] = [];
      try {
        const reply = fields(await call('getTodaysDigestRecipients', [actor]));
        if (reply?.ok === true && Array.isArray(reply.recipients)) {
          served = reply.recipients.map(str).filter(Boolean);
        }
      } catch {
        // Counts as nobody served.
      }
      let exclude: string[] = [];
      if (served.length) {
        const n = served.length;
        const pick = await ask(
          'Send digest now',
          `${n} ${n === 1 ? 'person' : 'people'} already received today's digest:\n\n${served.join(', ')}\n\nSkip them (recommended, avoids duplicates)?`,
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Send to all anyway' },
            { text: 'Skip them' },
          ],
        );
        // Cancel and the back button both send nothing.
        if (pick === null || pick === 0) return;
        if (pick === 2) exclude = served;
      }
      try {
        const reply = fields(
          await call('runEmailDigest', { force: true, excludeRecipients: exclude, scope }),
        );
        if (reply?.ok === true) {
          const sent = count(reply.sent);
          notice(
            'Digest',
            sent > 0
              ? `Digest sent to ${sent} recipient${sent === 1 ? '' : 's'}.`
              : `No digest sent — ${str(reply.reason) || 'nobody had pending notifications (or all were skipped)'}.`,
          );
          reloadLog();
        } else {
          notice('Digest failed', str(reply?.error) || 'Unknown error.');
        }
      } catch (e) {
        notice('Digest failed', failText(e, 'Unknown error.'));
      }
    } finally {
      setRunning(false);
    }
  };

  return {
    copy: copy?.edited ?? null,
    loading: config.loading,
    loadError: copy ? '' : (config.error ?? ''),
    saving: saving.saving,
    cards,
    log: log.data ?? [],
    logLoading: log.loading,
    /** Why the send log could not be read; the entries shown, if any, are the last ones read. */
    logError: log.error,
    retryLog: log.retry,
    scope,
    running,
    accounts: ACCOUNTS,
    load: config.retry,
    set,
    setIn,
    save,
    toggleCard: (key: AccountKey) => card(key, { open: !cards[key].open }),
    setTestAddress: (key: AccountKey, to: string) => card(key, { to }),
    verify,
    sendTest,
    setScope,
    sendDigestNow,
  };
}

export type EmailSettings = ReturnType<typeof useEmailSettings>;
