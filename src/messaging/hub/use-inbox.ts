import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { outbox } from '@/core/outbox';
import { call, messageOf, readConversationList } from '@/core/server';
import { showConfirm } from '@/core/confirm';
import { kv } from '@/platform/kv';

import type { SmsConversation } from '../types';
import { cachedList, listKey, storeRows, storeUnread } from './conversation-cache';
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
  const [rows, setRowsState] = useState<SmsConversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [hint, setHint] = useState('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [limit, setLimit] = useState(PAGE_SIZE);
  const [unreadCount, setUnreadCount] = useState(0);
  const [markBusy, setMarkBusy] = useState(false);
  const { lines, line, setLine, ready, reload: reloadLines } = useLines();
  const [autoSet, setAutoSetState] = useState<ReadonlySet<string>>(() => new Set());
  const [favoritesOpen, setFavoritesOpen] = useState(true);
  const [recentsOpen, setRecentsOpen] = useState(true);

  const rowsRef = useRef<SmsConversation[]>([]);
  const firstLoad = useRef(true);
  const listNewest = useNewest();
  const autoNewest = useNewest();
  const live = useRef({ ready, line, unreadOnly, limit });
  useEffect(() => {
    live.current = { ready, line, unreadOnly, limit };
  });

  const showRows = useCallback((next: SmsConversation[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const setAutoSet = useCallback((update: (prev: ReadonlySet<string>) => ReadonlySet<string>) => {
    setAutoSetState((prev) => {
      const next = update(prev);
      return sameSet(prev, next) ? prev : next;
    });
  }, []);

  const load = useCallback(
    async (quiet: boolean, refresh = false) => {
      const s = live.current;
      if (!s.ready) return;
      const isNewest = listNewest.next();
      const key = listKey(s.line, s.unreadOnly);
      if (!quiet) setHint('');
      if (refresh) {
        setRefreshing(true);
        void reloadLines();
      }
      if (!quiet && firstLoad.current) {
        firstLoad.current = false;
        setLoading(true);
      }
      try {
        const answer = await call('getSmsConversations', {
          scope: 'mine',
          ourNumber: s.line || '',
          unreadOnly: s.unreadOnly,
          pinUnread: false,
          keepFavorites: true,
          limit: s.limit,
        });
        if (!isNewest()) return;
        const next = reuseRows(rowsRef.current, rowsOf(answer));
        showRows(next);
        setHint('');
        storeRows(key, next);

        call('getSmsUnreadSummary', { ourNumber: s.line || '' })
          .then((summary) => {
            if (summary?.ok !== true || !isNewest()) return;
            const n = Number(summary.items) || 0;
            setUnreadCount(n);
            storeUnread(key, n);
          })
          .catch(() => {});

        if (next.length) {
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
      } catch (e) {
        if (!isNewest()) return;
        setHint(messageOf(e, LOAD_FAILED));
      } finally {
        if (isNewest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [listNewest, autoNewest, showRows, setAutoSet, reloadLines],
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

  // A line or filter seen before shows its cached rows at once.
  useEffect(() => {
    if (!ready) return;
    const entry = cachedList(listKey(line, unreadOnly));
    if (entry && entry.rows.length) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      showRows(entry.rows);
      if (typeof entry.unread === 'number') setUnreadCount(entry.unread);
      setLoading(false);
    } else {
      showRows([]);
      setLoading(true);
    }
  }, [ready, line, unreadOnly, showRows]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (ready) void load(false);
  }, [ready, line, unreadOnly, limit, load]);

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
          void load(true);
        }, DELIVERY_RELOAD_MS);
      } else if (event.type === 'failed') {
        const meta = event.entry.meta ?? {};
        if (meta.type === 'auto') {
          const key = String(meta.threadKey);
          setAutoSet((prev) => {
            const next = new Set(prev);
            if (meta.enabled === true) next.delete(key);
            else next.add(key);
            return next;
          });
        }
        void load(true);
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
    const ourNumber = live.current.line || '';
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
      void load(true);
    }
  }, [load]);

  const markStopRead = useCallback(async () => {
    setMarkBusy(true);
    try {
      await call('markStopSmsRead', { scope: 'mine', ourNumber: live.current.line || '' });
    } catch {
      // the reload below shows whatever the server holds
    } finally {
      setMarkBusy(false);
      void load(true);
    }
  }, [load]);

  const pickNumber = useCallback(
    (phone: string) => {
      setLine(phone);
      setLimit(PAGE_SIZE);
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

  const growLimit = useCallback(() => setLimit((l) => l + PAGE_SIZE), []);

  return {
    rows,
    loading,
    refreshing,
    hint,
    unreadOnly,
    setUnreadOnly,
    limit,
    growLimit,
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
