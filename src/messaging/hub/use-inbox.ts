import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest, usePagedList, type Page, type PageRequest } from '@/core/lists';
import { outbox } from '@/core/outbox';
import { call, readConversationList } from '@/core/server';
import { showConfirm } from '@/core/confirm';
import { kv } from '@/platform/kv';

import type { SmsConversation } from '../types';
import { cachedUnread, listKey, storeUnread } from './conversation-cache';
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

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const k of a) if (!b.has(k)) return false;
  return true;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

/** The inbox's data: lines, the cached and polled list, unread count and auto-reply set. */
export function useInbox(navigation: Focusable) {
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const [markBusy, setMarkBusy] = useState(false);
  const { lines, line, setLine, ready, reload: reloadLines } = useLines();
  const [autoSet, setAutoSetState] = useState<ReadonlySet<string>>(() => new Set());
  const [favoritesOpen, setFavoritesOpen] = useState(true);
  const [recentsOpen, setRecentsOpen] = useState(true);

  const rowsRef = useRef<SmsConversation[]>([]);
  const listNewest = useNewest();
  const autoNewest = useNewest();
  const key = listKey(line, unreadOnly);

  const setAutoSet = useCallback((update: (prev: ReadonlySet<string>) => ReadonlySet<string>) => {
    setAutoSetState((prev) => {
      const next = update(prev);
      return sameSet(prev, next) ? prev : next;
    });
  }, []);

  // One page of the list layer: the server takes a count from the top, so the layer grows it.
  const loadPage = useCallback(
    async ({ limit }: PageRequest): Promise<Page<SmsConversation>> => {
      const isNewest = listNewest.next();
      const answer = await call('getSmsConversations', {
        scope: 'mine',
        ourNumber: line || '',
        unreadOnly,
        pinUnread: false,
        keepFavorites: true,
        limit,
      });
      const next = reuseRows(rowsRef.current, rowsOf(answer));

      call('getSmsUnreadSummary', { ourNumber: line || '' })
        .then((summary) => {
          if (summary?.ok !== true || !isNewest()) return;
          const n = Number(summary.items) || 0;
          setUnreadCount(n);
          storeUnread(key, n);
        })
        .catch(() => {});

      // A list another load has overtaken asks nothing more: its rows are not the ones shown.
      if (next.length && isNewest()) {
        // Only the newest auto-reply answer is applied: an older one would undo a newer state.
        const isNewestAuto = autoNewest.next();
        call('getSmartAutoReply', {
          threads: next.map((c) => ({ phone: c.contact_phone, ourNumber: c.our_number })),
        })
          .then((a) => {
            if (!isNewestAuto()) return;
            const t = a?.threads;
            if (!t || typeof t !== 'object') return;
            setAutoSet(() => new Set(Object.keys(t).filter((k) => t[k] === true)));
          })
          .catch(() => {});
      }
      return { items: next };
    },
    [line, unreadOnly, key, listNewest, autoNewest, setAutoSet],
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

  /** Quiet for polls; a write's reload is never skipped; a pull shows its indicator. */
  const load = useCallback(
    async (quiet: boolean, refresh = false) => {
      if (refresh) {
        refreshList();
        void reloadLines();
      } else if (quiet) reloadQuietly();
      else reloadAfterWrite();
    },
    [refreshList, reloadQuietly, reloadAfterWrite, reloadLines],
  );

  useEffect(() => {
    let alive = true;
    Promise.all([kv.get(FAVORITES_FLAG), kv.get(RECENTS_FLAG)])
      .then(([fav, rec]) => {
        if (!alive) return;
        setFavoritesOpen(fav !== '0');
        setRecentsOpen(rec !== '0');
      })
      .catch(() => {});
    return () => {
      alive = false;
      listNewest.drop();
      autoNewest.drop();
    };
  }, [listNewest, autoNewest]);

  // A line or filter seen before shows its last unread count at once, as its rows.
  useEffect(() => {
    // Another line's count never stands in: nothing shows until this one's summary is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUnreadCount(cachedUnread(key) ?? 0);
  }, [key]);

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
        const meta = event.entry.meta ?? {};
        if (meta.type === 'auto') {
          const threadKey = String(meta.threadKey);
          setAutoSet((prev) => {
            const next = new Set(prev);
            if (meta.enabled === true) next.delete(threadKey);
            else next.add(threadKey);
            return next;
          });
        }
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
  }, [load, setAutoSet]);

  const markAllRead = useCallback(async () => {
    const ourNumber = line || '';
    setMarkBusy(true);
    try {
      const answer = await call('markAllSmsRead', {
        scope: 'mine',
        ourNumber,
      });
      if (answer && answer.ok === false) throw new Error(answer.error || '');
      setUnreadCount(0);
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
    setAutoSet,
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
