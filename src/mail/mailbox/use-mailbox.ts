import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { call, type ArgsOf, type MailBox, type MailThread } from '@/core/server';
import { useAuth } from '@/core/session';

import { notice } from '@/admin';
import { failText, fields, mailActor, rows, str } from '../read';
import {
  EMPTY_DRAFT,
  holdStatus,
  isConnected,
  type HeldStatus,
  type MailDraft,
} from './mail-rules';

export const MAIL_TEXTS = {
  unreachable: 'Could not reach the mail service.',
  loadFailed: 'Could not load mail.',
};

/** While the status or the list has failed, the tab asks again this often (while shown). */
export const MAIL_RETRY_MS = 5000;

type PageAsk = { box: MailBox; query: string; token: string; more: boolean };

/** The mail tab's state: the Gmail status, the boxes, one list of conversations and the sheets. */
export function useMailbox() {
  const { user } = useAuth();
  const actor = useMemo(() => mailActor(user), [user]);
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  }, [actor]);

  const [status, setStatus] = useState<HeldStatus | null>(null);
  const [counts, setCounts] = useState<Record<string, unknown>>({});
  const [box, setBox] = useState<MailBox>('inbox');
  const [threads, setThreadsState] = useState<MailThread[]>([]);
  const threadsRef = useRef<MailThread[]>([]);
  const setThreads = useCallback((next: (old: MailThread[]) => MailThread[]) => {
    threadsRef.current = next(threadsRef.current);
    setThreadsState(threadsRef.current);
  }, []);
  // A failed load with no rows to keep is shown in the list's place, with its retry.
  const [listError, setListError] = useState('');
  const [token, setToken] = useState('');
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const [draft, setDraft] = useState<MailDraft | null>(null);
  const newest = useNewest();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      newest.drop();
    };
  }, [newest]);

  const checkStatus = useCallback(async () => {
    const actor = actorRef.current;
    let held: HeldStatus;
    try {
      held = holdStatus(await call('gmailStatus', { actor }), MAIL_TEXTS.unreachable);
    } catch (e) {
      held = { ok: false, failed: true, error: failText(e, MAIL_TEXTS.unreachable) };
    }
    if (!alive.current) return;
    setStatus(held);
    if (held.connected === true || held.ok === true) {
      call('gmailBoxCounts', { actor })
        .then((a) => {
          const r = fields(a);
          if (r?.ok && alive.current) setCounts(fields(r.counts) ?? {});
        })
        .catch(() => {});
    }
  }, []);

  const username = user?.username ?? '';
  useEffect(() => {
    void checkStatus();
  }, [username, checkStatus]);

  const loadPage = useCallback(
    async ({ box: b, query: q, token: t, more }: PageAsk) => {
      const isNewest = newest.next();
      setLoading(true);
      const args: ArgsOf<'gmailListMail'> = {
        box: b,
        actor: actorRef.current,
      };
      if (q) args.query = q;
      if (t) args.pageToken = t;
      // With rows on screen a failure is told in the dialog; without, in the list's place.
      const failed = (message: string) => {
        setListError(message);
        if (more || threadsRef.current.length > 0) notice('Mail', message);
      };
      try {
        const raw = await call('gmailListMail', args);
        if (!isNewest()) return;
        if (raw === null || raw === undefined) return;
        const answer = fields(raw);
        const list = answer?.threads;
        if (!answer || (list !== undefined && list !== null && !Array.isArray(list))) {
          failed(MAIL_TEXTS.loadFailed);
          return;
        }
        if (answer.ok === false) {
          if (answer.needsReauth === true) {
            setStatus((s) => ({ ...(s ?? {}), needsReauth: true }));
          } else {
            failed(str(answer.error) || MAIL_TEXTS.loadFailed);
          }
          return;
        }
        const got = rows<MailThread>(list);
        setThreads((old) => (more ? [...old, ...got] : got));
        setToken(str(answer.nextPageToken));
        setListError('');
      } catch (e) {
        if (isNewest()) failed(failText(e, MAIL_TEXTS.loadFailed));
      } finally {
        if (isNewest() && alive.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [newest, setThreads],
  );

  const connected = isConnected(status);
  // Mirrors of what the next load asks for, so handlers never read a stale render.
  const now = useRef({ box, query, token });
  useEffect(() => {
    now.current = { box, query, token };
  }, [box, query, token]);

  const firstPage = useCallback(
    (b: MailBox = now.current.box) =>
      loadPage({ box: b, query: now.current.query, token: '', more: false }),
    [loadPage],
  );

  useEffect(() => {
    if (connected) void firstPage();
  }, [connected, firstPage]);

  // A failed status check or a failed list with nothing shown comes back by itself.
  const statusFailed = status?.failed === true;
  const retrying = statusFailed || (connected && listError !== '' && threads.length === 0);
  useVisibleInterval(() => (statusFailed ? void checkStatus() : void firstPage()), MAIL_RETRY_MS, {
    enabled: retrying,
  });

  const chooseBox = (b: MailBox) => {
    setBox(b);
    if (connected) void firstPage(b);
  };

  const refresh = () => {
    setRefreshing(true);
    void firstPage();
  };

  const loadMore = () => {
    const { box: b, query: q, token: t } = now.current;
    if (t) void loadPage({ box: b, query: q, token: t, more: true });
  };

  const toggleStar = (thread: MailThread) => {
    const starred = thread.starred !== true;
    setThreads((old) => old.map((t) => (t.id === thread.id ? { ...t, starred } : t)));
    const id = str(thread.latestId) || str(thread.id);
    call('gmailStar', { id, starred, actor: actorRef.current }).catch(() => {});
  };

  return {
    actor,
    status,
    connected,
    counts,
    box,
    threads,
    listError,
    token,
    query,
    loading,
    refreshing,
    openId,
    draft,
    checkStatus,
    retryList: () => void firstPage(),
    setQuery,
    search: () => void firstPage(),
    chooseBox,
    refresh,
    loadMore,
    toggleStar,
    openThread: (id: string) => setOpenId(id),
    /** The reader's own close button also brings the list up to date. */
    closeReader: (reload: boolean) => {
      setOpenId(null);
      if (reload) void firstPage();
    },
    compose: () => setDraft({ ...EMPTY_DRAFT }),
    reply: (d: MailDraft) => setDraft(d),
    dropDraft: () => setDraft(null),
    /** After a send: both sheets close and the list is read again. */
    sent: () => {
      setDraft(null);
      setOpenId(null);
      void firstPage();
    },
  };
}

export type Mailbox = ReturnType<typeof useMailbox>;
