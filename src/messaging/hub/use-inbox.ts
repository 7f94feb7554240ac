import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { outbox } from '@/core/outbox';
import { invalidateReads, queryClient, readKey, useServerRead } from '@/core/reads';
import { call, readConversationList } from '@/core/server';
import { showConfirm } from '@/core/confirm';
import { kv } from '@/platform/kv';

import type { SmsConversation } from '../types';
import { listKey } from './conversation-cache';
import { reuseRows } from './reuse-rows';
import { useLines } from './use-lines';
import { FAVORITES_FLAG, RECENTS_FLAG } from './sections';

export const POLL_MS = 6000;
export const DELIVERY_RELOAD_MS = 400;
export const PAGE_SIZE = 200;
const LOAD_FAILED = 'Could not load conversations.';

export type { LineView } from '@/core/server';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

// An answer of the wrong shape throws: the hub shows its load failure, never an empty list.
const rowsOf = readConversationList;

const NO_AUTO: ReadonlySet<string> = new Set();
const NO_ROWS: SmsConversation[] = [];

/** The thread keys whose auto-reply the server says is on. */
function readAutoSet(answer: unknown): ReadonlySet<string> {
  const t = (answer as { threads?: unknown } | null)?.threads;
  if (!t || typeof t !== 'object') return NO_AUTO;
  const on = t as Record<string, unknown>;
  return new Set(Object.keys(on).filter((k) => on[k] === true));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

/** The inbox's data: lines, the cached and polled list, unread count and auto-reply set. */
export function useInbox(navigation: Focusable) {
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [markBusy, setMarkBusy] = useState(false);
  const { lines, line, setLine, ready, reload: reloadLines } = useLines();
  const [favoritesOpen, setFavoritesOpen] = useState(true);
  const [recentsOpen, setRecentsOpen] = useState(true);

  const rowsRef = useRef<SmsConversation[]>([]);

  // The pill's count belongs to its line: another line's count never stands in.
  const unreadKey = ['unread', line] as const;
  const unread = useServerRead({
    area: 'hub',
    key: unreadKey,
    ask: () => call('getSmsUnreadSummary', { ourNumber: line || '' }),
    read: (summary) => Number(summary?.items) || 0,
    enabled: ready,
  });
  const unreadCount = unread.data ?? 0;

  // The server lists from the top up to a count: reaching the end asks again for more. The
  // unread filter keeps the count reached; a new line starts from one page.
  const [limit, setLimit] = useState(PAGE_SIZE);
  const [limitFor, setLimitFor] = useState(listKey(line, false));
  if (limitFor !== listKey(line, false)) {
    setLimitFor(listKey(line, false));
    setLimit(PAGE_SIZE);
  }
  const listChoices = ['conversations', line, unreadOnly] as const;
  const conversations = useServerRead(
    {
      area: 'hub',
      key: listChoices,
      ask: () =>
        call('getSmsConversations', {
          scope: 'mine',
          ourNumber: line || '',
          unreadOnly,
          pinUnread: false,
          keepFavorites: true,
          limit,
        }),
      read: (answer) => reuseRows(rowsRef.current, rowsOf(answer)),
      enabled: ready,
    },
    LOAD_FAILED,
  );
  const rows = conversations.data ?? NO_ROWS;
  useEffect(() => {
    rowsRef.current = rows;
  });
  const { refresh: refreshList } = conversations;
  const listKeyNow = readKey('hub', listChoices);
  const listKeyRef = useRef(listKeyNow);
  useEffect(() => {
    listKeyRef.current = listKeyNow;
  });
  // Asks again at once; an ask already out was asked before, so it is called off.
  const reloadList = useCallback(
    () => void queryClient.refetchQueries({ queryKey: listKeyRef.current, exact: true }),
    [],
  );
  useEffect(() => {
    if (limit > PAGE_SIZE) reloadList();
  }, [limit, reloadList]);
  const loadMore = useCallback(() => {
    if (rowsRef.current.length >= limit) setLimit(limit + PAGE_SIZE);
  }, [limit]);

  // The switches of the rows shown, asked for those rows: an answer for other rows (a line
  // left, a list overtaken) has another key and never lands here.
  const threads = rows.map((c) => ({ phone: c.contact_phone, ourNumber: c.our_number }));
  const auto = useServerRead({
    area: 'hub',
    key: ['auto', threads.map((t) => `${t.ourNumber ?? ''}|${t.phone ?? ''}`).join(',')],
    ask: () => call('getSmartAutoReply', { threads }),
    read: readAutoSet,
    enabled: threads.length > 0,
    keepPrevious: true,
  });
  const autoSet = auto.data ?? NO_AUTO;

  /** Quiet for polls; a write's reload is never skipped; a pull shows its indicator. */
  const load = useCallback(
    async (quiet: boolean, refresh = false) => {
      if (refresh) {
        void refreshList();
        void reloadLines();
      } else reloadList();
      // The count and the switches follow every load of the list.
      invalidateReads(['hub', 'unread'], ['hub', 'auto']);
    },
    [refreshList, reloadList, reloadLines],
  );

  useEffect(() => {
    Promise.all([kv.get(FAVORITES_FLAG), kv.get(RECENTS_FLAG)])
      .then(([fav, rec]) => {
        setFavoritesOpen(fav !== '0');
        setRecentsOpen(rec !== '0');
      })
      .catch(() => {});
  }, []);

  // The read cache itself asks again when the app comes back to the foreground.
  useVisibleInterval(() => load(true), POLL_MS, { enabled: ready, runOnResume: false });

  // Coming back to the hub reads the lines again: a line the server no longer lists falls back.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void reloadLines();
        void load(true);
      }),
    [navigation, load, reloadLines],
  );

  useEffect(() => {
    let reload: ReturnType<typeof setTimeout> | null = null;
    const off = outbox.subscribe((event) => {
      if (event.type === 'delivered') {
        // A burst of deliveries gives one reload.
        if (reload) clearTimeout(reload);
        reload = setTimeout(() => {
          reload = null;
          void load(false);
        }, DELIVERY_RELOAD_MS);
      } else if (event.type === 'failed') {
        // A refused auto-reply switch goes back by itself: the overlay drops the write.
        void load(false);
        showConfirm({
          title: 'Could not save',
          message: event.error || 'That change could not be saved.',
          buttons: [{ text: 'OK' }],
        });
      }
    });
    return () => {
      off();
      if (reload) clearTimeout(reload);
    };
  }, [load]);

  const markAllRead = useCallback(async () => {
    const ourNumber = line || '';
    setMarkBusy(true);
    try {
      const answer = await call('markAllSmsRead', {
        scope: 'mine',
        ourNumber,
      });
      if (answer && answer.ok === false) throw new Error(answer.error || '');
      queryClient.setQueryData(readKey('hub', ['unread', ourNumber]), 0);
    } catch (e) {
      // The count stays: showing 0 after a failure would claim the work was done.
      showConfirm({
        title: 'Could not mark all read',
        message: errorText(e) || 'Nothing was marked read. Try again.',
        buttons: [{ text: 'OK' }],
      });
    } finally {
      setMarkBusy(false);
      void load(false);
    }
  }, [line, load]);

  const markStopRead = useCallback(async () => {
    setMarkBusy(true);
    try {
      await call('markStopSmsRead', { scope: 'mine', ourNumber: line || '' });
    } catch {
      // the reload below shows whatever the server holds
    } finally {
      setMarkBusy(false);
      void load(false);
    }
  }, [line, load]);

  const pickNumber = useCallback(
    (phone: string) => {
      setLine(phone);
      if (phone) call('setSmsActiveNumber', { phoneNumber: phone }).catch(() => {});
    },
    [setLine],
  );

  const flipSection = useCallback((id: 'h-fav' | 'h-recent') => {
    const set = id === 'h-fav' ? setFavoritesOpen : setRecentsOpen;
    set((open) => {
      const next = !open;
      kv.set(id === 'h-fav' ? FAVORITES_FLAG : RECENTS_FLAG, next ? '1' : '0').catch(() => {});
      return next;
    });
  }, []);

  return {
    rows,
    // Until the lines are known, and until a first answer or failure, the list is loading.
    loading: conversations.data === undefined && conversations.error === null,
    refreshing: conversations.refreshing,
    hint: conversations.error ?? '',
    unreadOnly,
    setUnreadOnly,
    loadMore,
    unreadCount,
    markBusy,
    lines,
    line,
    ready,
    autoSet,
    favoritesOpen,
    recentsOpen,
    flipSection,
    load,
    markAllRead,
    markStopRead,
    pickNumber,
  };
}

export type Inbox = ReturnType<typeof useInbox>;
