import { useMemo, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useServerRead } from '@/core/reads';
import { BadAnswer, call, type ArgsOf, type MailBox, type MailThread } from '@/core/server';
import { useAuth } from '@/core/session';

import { notice } from '@/admin';
import { failText, fields, mailActor, rows, str } from '../read';
import { EMPTY_DRAFT, isConnected, type HeldStatus, type MailDraft } from './mail-rules';

export const MAIL_TEXTS = {
  unreachable: 'Could not reach the mail service.',
  loadFailed: 'Could not load mail.',
};

/** While the status or the list has failed, the tab asks again this often (while shown). */
export const MAIL_RETRY_MS = 5000;

/**
 * A status answer: a record, held as it is (`ok` false is a status too: not linked). Nothing at
 * all, or anything but a record, is a check that failed.
 */
function statusOf(answer: unknown): HeldStatus {
  const status = fields(answer);
  if (!status) throw new BadAnswer('gmailStatus');
  return status;
}

/** One page of a box: its conversations and the next page's token, or a link to sign in again. */
type Page = { threads: MailThread[]; token: string; reauth: boolean };

function pageOf(raw: unknown): Page {
  const answer = fields(raw);
  const list = answer?.threads;
  if (!answer || (list !== undefined && list !== null && !Array.isArray(list))) {
    throw new BadAnswer('gmailListMail');
  }
  if (answer.ok === false) {
    if (answer.needsReauth === true) return { threads: [], token: '', reauth: true };
    throw new Error(str(answer.error) || MAIL_TEXTS.loadFailed);
  }
  return { threads: rows<MailThread>(list), token: str(answer.nextPageToken), reauth: false };
}

// The pages after the first belong to the first page they follow: a new first page drops them.
type More = { after: Page | undefined; threads: MailThread[]; token: string };

/** The mail tab's state: the Gmail status, the boxes, one list of conversations and the sheets. */
export function useMailbox() {
  const { user } = useAuth();
  const actor = useMemo(() => mailActor(user), [user]);

  const [box, setBox] = useState<MailBox>('inbox');
  // What the search field holds, and what was last searched for.
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [draft, setDraft] = useState<MailDraft | null>(null);
  const [more, setMore] = useState<More | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Stars flipped here, for the first page they were flipped on.
  const [stars, setStars] = useState<{ on: Page | undefined; ids: Record<string, boolean> }>({
    on: undefined,
    ids: {},
  });

  // The status is asked again every few seconds while it cannot be read; a poll never overlaps
  // the ask still out.
  const statusRead = useServerRead(
    {
      area: 'mail',
      key: ['mailbox', 'status'],
      // Wrapped: a status whose `ok` is false is an answer, not a refusal of the read.
      ask: async () => ({ answer: await call('gmailStatus', { actor }) }),
      read: ({ answer }) => statusOf(answer),
    },
    MAIL_TEXTS.unreachable,
  );
  const status = statusRead.data ?? null;
  const statusFailed = statusRead.error !== null && !status;

  const counts = useServerRead({
    area: 'mail',
    key: ['mailbox', 'counts'],
    enabled: status?.connected === true || status?.ok === true,
    ask: () => call('gmailBoxCounts', { actor }),
    read: (answer) => {
      const r = fields(answer);
      if (r?.ok !== true) throw new BadAnswer('gmailBoxCounts');
      return fields(r.counts) ?? {};
    },
  });

  const linked = isConnected(status);
  const list = useServerRead(
    {
      area: 'mail',
      key: ['mailbox', 'list', box, searched],
      enabled: linked,
      keepPrevious: true,
      ask: async () => {
        const args: ArgsOf<'gmailListMail'> = { box, actor };
        if (searched) args.query = searched;
        return { answer: await call('gmailListMail', args) };
      },
      read: ({ answer }) => pageOf(answer),
    },
    MAIL_TEXTS.loadFailed,
  );
  const page = list.data;
  const extra = more && more.after === page ? more : null;
  const threads = useMemo(() => {
    const flipped = stars.on === page ? stars.ids : {};
    const all = [...(page?.threads ?? []), ...(extra?.threads ?? [])];
    return all.map((t) => (str(t.id) in flipped ? { ...t, starred: flipped[str(t.id)] } : t));
  }, [page, extra, stars]);
  const token = extra ? extra.token : (page?.token ?? '');
  const connected = linked && page?.reauth !== true;
  const listFailed = list.error !== null && threads.length === 0;

  // A failed status check or a failed list with nothing shown comes back by itself; a tick
  // while the last ask is still out waits for it.
  const retrying = statusFailed || (connected && listFailed);
  const failing = statusFailed ? statusRead : list;
  useVisibleInterval(() => (failing.fetching ? undefined : failing.retry()), MAIL_RETRY_MS, {
    enabled: retrying,
  });

  const loadMore = async () => {
    const after = page;
    if (!token || loadingMore || !after) return;
    const args: ArgsOf<'gmailListMail'> = { box, actor, pageToken: token };
    // The next page is of the text in the field now, as the link that asks for it shows.
    if (query) args.query = query;
    setLoadingMore(true);
    try {
      const next = pageOf(await call('gmailListMail', args));
      setMore((m) => ({
        after,
        threads: [...(m && m.after === after ? m.threads : []), ...next.threads],
        token: next.token,
      }));
    } catch (e) {
      notice('Mail', failText(e, MAIL_TEXTS.loadFailed));
    } finally {
      setLoadingMore(false);
    }
  };

  const toggleStar = (thread: MailThread) => {
    const starred = thread.starred !== true;
    setStars((s) => ({
      on: page,
      ids: { ...(s.on === page ? s.ids : {}), [str(thread.id)]: starred },
    }));
    const id = str(thread.latestId) || str(thread.id);
    call('gmailStar', { id, starred, actor }).catch(() => {});
  };

  const reload = () => void list.refresh();

  return {
    actor,
    status,
    /** The status could not be read and none was read before: why, with "Try again". */
    statusError: statusFailed ? statusRead.error : null,
    connected,
    reauth: page?.reauth === true,
    counts: counts.data ?? {},
    box,
    threads,
    /** The list failed with nothing to show: why, in the list's place. */
    listError: listFailed ? list.error : null,
    /** A later read failed: the rows shown are the last ones read. */
    listStale: list.error !== null && threads.length > 0 ? list.error : null,
    token,
    query,
    loading: list.loading || loadingMore,
    refreshing: list.refreshing,
    openId,
    draft,
    checkStatus: statusRead.retry,
    retryList: list.retry,
    setQuery,
    search: () => {
      if (query === searched) reload();
      else setSearched(query);
    },
    chooseBox: setBox,
    refresh: reload,
    loadMore: () => void loadMore(),
    toggleStar,
    openThread: (id: string) => setOpenId(id),
    /** The reader's own close button also brings the list up to date. */
    closeReader: (again: boolean) => {
      setOpenId(null);
      if (again) reload();
    },
    compose: () => setDraft({ ...EMPTY_DRAFT }),
    reply: (d: MailDraft) => setDraft(d),
    dropDraft: () => setDraft(null),
    /** After a send: both sheets close and the list is read again. */
    sent: () => {
      setDraft(null);
      setOpenId(null);
      reload();
    },
  };
}

export type Mailbox = ReturnType<typeof useMailbox>;
