import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { usePagedList, type Page, type PageRequest } from '@/core/lists';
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
  const key = listKey(line, unreadOnly);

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

  // One page of the list layer: the server takes a count from the top, so the layer grows it.
  const loadPage = useCallback(
    async ({ limit }: PageRequest): Promise<Page<SmsConversation>> => {
      const answer = await call('getSmsConversations', {
        scope: 'mine',
        ourNumber: line || '',
        unreadOnly,
        pinUnread: false,
        keepFavorites: true,
        limit,
      });
      return { items: reuseRows(rowsRef.current, rowsOf(answer)) };
    },
    [line, unreadOnly],
  );

  const list = usePagedList<SmsConversation>({
    load: loadPage,
    key,
    pageSize: PAGE_SIZE,
    cache: `hub:${key}`,
    grow: true,
    // The unread filter keeps the length paged so far; a new line starts from one page.
    growKey: listKey(line, false),
    quietErrors: true,
    enabled: ready,
    failedText: LOAD_FAILED,
  });
  useEffect(() => {
    rowsRef.current = list.items;
  });
  const { reloadQuietly, reloadAfterWrite, refresh: refreshList } = list;

  // The switches of the rows shown, asked for those rows: an answer for other rows (a line
  // left, a list overtaken) has another key and never lands here.
  const threads = list.items.map((c) => ({ phone: c.contact_phone, ourNumber: c.our_number }));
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
        refreshList();
        void reloadLines();
      } else if (quiet) reloadQuietly();
      else reloadAfterWrite();
      // The count and the switches follow every load of the list.
      invalidateReads(['hub', 'unread'], ['hub', 'auto']);
    },
    [refreshList, reloadQuietly, reloadAfterWrite, reloadLines],
  );

  useEffect(() => {
    Promise.all([kv.get(FAVORITES_FLAG), kv.get(RECENTS_FLAG)])
      .then(([fav, rec]) => {
        setFavoritesOpen(fav !== '0');
        setRecentsOpen(rec !== '0');
      })
      .catch(() => {});
  }, []);

  useVisibleInterval(() => load(true), POLL_MS, { enabled: ready });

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
    rows: list.items,
    loading: list.loading,
    refreshing: list.refreshing,
    hint: list.error ?? '',
    unreadOnly,
    setUnreadOnly,
    loadMore: list.loadMore,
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
