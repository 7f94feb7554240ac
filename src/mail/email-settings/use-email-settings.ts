import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { notice } from '@/admin';
import { showConfirm } from '@/core/confirm';
import {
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

/** The e-mail settings screen's state: one editing copy, the three sender accounts, the digest. */
export function useEmailSettings(user: User) {
  const actor = useMemo(() => actorOf(user), [user]);
  const [copy, setCopy] = useState<EmailConfig | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [saving, setSaving] = useState(false);
  const [cards, setCards] = useState(initialCards);
  const [log, setLog] = useState<EmailLogEntry[]>([]);
  const [logLoading, setLogLoading] = useState(true);
  const [scope, setScope] = useState<DigestScope>('new');
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  // The copy of this moment, for buttons pressed between renders.
  const copyRef = useRef<EmailConfig | null>(null);
  // The record as the server last gave it: only what differs from it is checked.
  const storedRef = useRef<EmailConfig | null>(null);

  const keep = useCallback((c: EmailConfig | null) => {
    copyRef.current = c;
    setCopy(c);
  }, []);
  const stored = useCallback(
    (c: EmailConfig) => {
      storedRef.current = c;
      keep(c);
    },
    [keep],
  );
  const problemOf = (accounts: readonly Account[]) =>
    copyRef.current && accountProblem(copyRef.current, storedRef.current, accounts);

  const load = useCallback(async () => {
    setLoading(true);
    setLoadError('');
    try {
      const reply = fields(await call('getEmailConfig', {}));
      const record = reply && 'config' in reply ? fields(reply.config) : reply;
      if (!alive.current) return;
      if (!record || Object.keys(record).length === 0 || str(record.error)) {
        setLoadError(LOAD_FAILED);
      } else {
        stored(withMaps(record as EmailConfig));
      }
    } catch (e) {
      if (alive.current) setLoadError(failText(e, LOAD_FAILED));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [stored]);

  const loadLog = useCallback(async () => {
    setLogLoading(true);
    try {
      const reply = fields(await call('getEmailLog', [actor]));
      if (reply?.ok === true && alive.current) setLog(rows<EmailLogEntry>(reply.log));
    } catch {
      // A failed log load leaves the section as it was.
    } finally {
      if (alive.current) setLogLoading(false);
    }
  }, [actor]);

  useEffect(() => {
    alive.current = true;
    // Both loads start together, each showing its own spinner at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    void loadLog();
    return () => {
      alive.current = false;
    };
    // Loaded once per opening, and again only when the user becomes an administrator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.username]);

  /** Applies one edit to the latest copy. */
  const patch = useCallback(
    (change: (c: EmailConfig) => EmailConfig) => {
      if (copyRef.current) keep(change(copyRef.current));
    },
    [keep],
  );

  const set = (key: string, value: unknown) => patch((c) => ({ ...c, [key]: value }));
  const setIn = (map: 'kinds' | 'audience', key: string, value: boolean) =>
    patch((c) => ({ ...c, [map]: { ...(fields(c[map]) ?? {}), [key]: value } }));

  const save = async () => {
    const sent = copyRef.current && outgoing(copyRef.current);
    if (!sent || saving) return;
    const problem = problemOf(ACCOUNTS);
    if (problem) {
      notice('Save failed', problem);
      return;
    }
    setSaving(true);
    try {
      const reply = fields(await call('saveEmailConfig', [sent]));
      if (reply?.ok === true) {
        if (alive.current) stored(withMaps((fields(reply.config) as EmailConfig | null) ?? sent));
        notice('Email', 'Email settings saved.');
      } else {
        notice('Save failed', str(reply?.error) || 'Unknown error.');
      }
    } catch (e) {
      notice('Save failed', failText(e, 'Unknown error.'));
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  const card = (key: AccountKey, change: Partial<CardState>) => {
    if (alive.current) setCards((all) => ({ ...all, [key]: { ...all[key], ...change } }));
  };

  const verify = async (a: Account) => {
    const sent = copyRef.current && outgoing(copyRef.current);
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
    const sent = copyRef.current && outgoing(copyRef.current);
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
        void loadLog();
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
          void loadLog();
        } else {
          notice('Digest failed', str(reply?.error) || 'Unknown error.');
        }
      } catch (e) {
        notice('Digest failed', failText(e, 'Unknown error.'));
      }
    } finally {
      if (alive.current) setRunning(false);
    }
  };

  return {
    copy,
    loading,
    loadError,
    saving,
    cards,
    log,
    logLoading,
    scope,
    running,
    accounts: ACCOUNTS,
    load,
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
