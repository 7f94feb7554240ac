import { CancelledError, type QueryKey } from '@tanstack/react-query';

import { queryClient } from '../reads/client';
import { readKey, type Area } from '../reads/keys';
import { messageOf } from '../server/errors';
import { getUser, onAuthChange } from '@/core/server';

export const PAGE_SIZE = 200;
export const SEARCH_SETTLE_MS = 350;

/** One page as the server gave it; `total` counts every match when the server says. */
export type Page<T> = { items: T[]; total?: number };
export type PageRequest = { query: string; offset: number; limit: number };
/** Asks the server for one page; a refused answer should throw. */
export type LoadPage<T> = (request: PageRequest) => Promise<Page<T>>;

export type PagedListOptions<T> = {
  load: LoadPage<T>;
  /** What the list shows, so a write that names the area makes an open list ask again. */
  area?: Area;
  /** What the list shows besides the search (a line, a filter); a change starts it over. */
  key?: string;
  pageSize?: number;
  /** Keeps the first page of the unsearched list for this user under this name. */
  cache?: string;
  /** Rows of the previous search stay on screen while the new one loads. */
  keepWhileLoading?: boolean;
  /** The error shown when a failed first page says nothing itself. */
  failedText?: string;
  /**
   * The server takes a count, not an offset: a next page asks again from the top for a page more,
   * and every reload asks for as many rows as were asked last.
   */
  grow?: boolean;
  /**
   * With `grow`: a new key with the same grow key keeps the count asked (the hub's unread filter
   * keeps its length; a new line starts again from one page). Defaults to the key.
   */
  growKey?: string;
  /** A failed quiet reload shows its error too, over the rows it keeps (a poll says they are stale). */
  quietErrors?: boolean;
  /** While false nothing loads (what the list needs is not known yet); turning true starts it. */
  enabled?: boolean;
};

export type PagedListState<T> = {
  items: T[];
  total: number | null;
  hasMore: boolean;
  /** A first page is loading (not quietly, not by a pull). */
  loading: boolean;
  refreshing: boolean;
  /** Why the last first page failed; quiet reloads leave it alone. */
  error: string | null;
  /** The search field as typed. */
  query: string;
  /** The search asked for: the query trimmed, settled 350 ms after its last change. */
  term: string;
};

type Shown<T> = Pick<PagedListState<T>, 'items' | 'total' | 'hasMore'>;

const NOTHING = { items: [], total: null, hasMore: false };
const LOAD_FAILED = 'Could not load the list.';

function itemsOf<T>(page: Page<T> | null | undefined): T[] {
  return Array.isArray(page?.items) ? page.items : [];
}

function totalOf(page: Page<unknown> | null | undefined): number | null {
  const n = page?.total;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

// An answer the boundary readers could not read shows the list's own text, as on every screen.
function failureText(e: unknown, fallback: string): string {
  return typeof e === 'string' ? e || fallback : messageOf(e, fallback);
}

/**
 * The page in an answer shaped {ok, <field>: rows, total}, read defensively; an answer whose `ok`
 * is not true is refused and throws.
 */
export function okPage<T>(answer: unknown, field: string): Page<T> {
  const a = answer as Record<string, unknown> | null | undefined;
  if (a?.ok !== true) throw new Error(typeof a?.error === 'string' ? a.error : '');
  const items = a[field];
  return { items: Array.isArray(items) ? (items as T[]) : [], total: Number(a.total) || 0 };
}

/** A load that throws at once fails like one that rejects. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (e) {
    return Promise.reject(e);
  }
}

type FirstLoad = 'start' | 'reload' | 'refresh' | 'quiet' | 'more';

let lists = 0;
let owner: string | null = null;
let following = false;

const isKept = (q: { queryKey: QueryKey }) => q.queryKey[1] === 'kept-page';

/**
 * Kept pages belong to one user: another user (or none) drops them, as the read cache drops
 * everything. Followed from the first list on, since the session may not be up at load.
 */
function followUser(): void {
  if (following) return;
  following = true;
  owner = getUser()?.username ?? '';
  onAuthChange((u) => {
    const next = u?.username ?? '';
    if (next === owner) return;
    owner = next;
    queryClient.removeQueries({ predicate: isKept });
  });
}

/** The first page kept for this run under a list's cache name, in the read cache. */
function keptKey(area: Area, name: string): QueryKey {
  return readKey(area, ['kept-page', name]);
}

function readKept<V>(area: Area, name: string): V | undefined {
  return queryClient.getQueryData<V>(keptKey(area, name));
}

function writeKept<V>(area: Area, name: string, value: V): void {
  const queryKey = keptKey(area, name);
  // Kept for the whole run (until the user changes), though nothing observes it.
  queryClient.getQueryCache().build(queryClient, { queryKey, gcTime: Infinity });
  queryClient.setQueryData(queryKey, value);
}

/**
 * A searchable list loaded in pages. Only the newest first-page request may change it; a next
 * page is kept only while the first page it follows is still the newest.
 */
export function createPagedList<T>(options: PagedListOptions<T>) {
  let opts = options;
  const size = () => opts.pageSize ?? PAGE_SIZE;
  const area = (): Area => opts.area ?? 'lists';
  const id = ++lists;
  followUser();
  // The first page whose answer counts; a newer one, or closing, replaces it.
  let asking: object | null = null;
  let open = false;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<() => void>();
  // The newest first page has not answered yet: the rows shown are not the ones it will bring.
  let firstOnWay = false;
  // The end of the list was reached while a first page was on its way: the next page follows it.
  let moreWanted = false;
  let onWayQuiet = false;
  // The next page on its way, if any; one at a time, and a new first page forgets it.
  let paging: object | null = null;
  let settle: ReturnType<typeof setTimeout> | null = null;
  // How many rows a growing list asks for, and for which grow key.
  let want = size();
  let wantFor = opts.growKey ?? opts.key;
  // The rows shown were answered for the key and search asked now (not kept from the ones before).
  let rowsAreOwn = false;

  const cacheName = (term: string) => (term ? undefined : opts.cache);
  const cached = (term: string) => {
    const name = cacheName(term);
    return name ? readKept<Shown<T>>(area(), name) : undefined;
  };
  const shown = (items: T[], total: number | null, lastPage: number, asked: number): Shown<T> => ({
    items,
    total,
    hasMore: total != null ? items.length < total : lastPage >= asked,
  });

  const hit = cached('');
  let state: PagedListState<T> = {
    ...(hit ?? NOTHING),
    loading: !hit,
    refreshing: false,
    error: null,
    query: '',
    term: '',
  };

  // This list's first page, by key and search, and its mark for writes; the user is in each key.
  const ownPrefix = (): QueryKey => [area(), 'list', id];
  const pageKey = (term: string): QueryKey => readKey(area(), ['list', id, opts.key ?? '', term]);
  const markKey = (): QueryKey => readKey(area(), ['list-open', id]);

  /**
   * A write that names the list's area (or its first page) marks it; an open list then asks
   * again as after its own write. The mark is set anew for the user signed in now.
   */
  function watchWrites(): void {
    const queryKey = markKey();
    const cache = queryClient.getQueryCache();
    if (!cache.find({ queryKey, exact: true })) {
      cache.build(queryClient, { queryKey, gcTime: Infinity });
      queryClient.setQueryData(queryKey, 0);
    }
    if (stopWatching) return;
    stopWatching = cache.subscribe((event) => {
      if (!open || event.type !== 'updated' || event.action.type !== 'invalidate') return;
      const { queryKey: marked } = event.query;
      if (event.query.queryHash !== cache.find({ queryKey: markKey(), exact: true })?.queryHash)
        return;
      queryClient.setQueryData(marked, (n: number | undefined) => (n ?? 0) + 1);
      list.reloadAfterWrite();
    });
  }

  function set(patch: Partial<PagedListState<T>>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  /** As many rows as the pages loaded so far hold, so a reload keeps the place scrolled to. */
  const loadedLength = () => Math.max(size(), Math.ceil(state.items.length / size()) * size());

  function firstPage(how: FirstLoad, keepLength = how === 'quiet'): void {
    if (opts.enabled === false) return;
    // A loud load on its way will show fresher rows than a poll could.
    if (how === 'quiet' && (state.loading || state.refreshing)) return;
    if (how === 'start') {
      const growKey = opts.growKey ?? opts.key;
      if (growKey !== wantFor || state.term) want = size();
      wantFor = growKey;
    }
    const limit = opts.grow ? want : keepLength ? loadedLength() : size();
    const mine = {};
    asking = mine;
    const isNewest = () => asking === mine;
    firstOnWay = true;
    onWayQuiet = how === 'quiet';
    paging = null;
    const { term } = state;
    const hit = how === 'start' ? cached(term) : undefined;
    if (how === 'start') {
      rowsAreOwn = !!hit;
      moreWanted = false;
    }
    if (hit) set({ ...hit, loading: false, error: null });
    else if (how === 'start' && !opts.keepWhileLoading)
      set({ ...NOTHING, loading: true, error: null });
    else if (how === 'start' || how === 'reload') set({ loading: true, error: null });
    else if (how === 'refresh') set({ refreshing: true, error: null });

    const load = opts.load;
    const queryKey = pageKey(term);
    watchWrites();
    // One first page at a time: an older one is called off and dropped with its key, so a list
    // left open through many searches holds one page.
    queryClient.removeQueries({ queryKey: ownPrefix() });
    const query = queryClient.getQueryCache().build(queryClient, { queryKey, gcTime: Infinity });
    queryClient
      .fetchQuery({
        queryKey,
        queryFn: () => attempt(() => load({ query: term, offset: 0, limit })),
        staleTime: 0,
        gcTime: Infinity,
      })
      .then(
        (page) => {
          if (!isNewest()) return;
          // The cache was dropped while it was out (the user changed): not this list's answer.
          if (queryClient.getQueryCache().get(query.queryHash) !== query) {
            failed(new Error(''));
            return;
          }
          firstOnWay = false;
          const items = itemsOf(page);
          const next = shown(items, totalOf(page), items.length, limit);
          const name = cacheName(term);
          if (name) writeKept(area(), name, next);
          rowsAreOwn = true;
          set({ ...next, error: null, loading: false, refreshing: false });
          followUp();
        },
        (e: unknown) => {
          if (isNewest()) failed(e instanceof CancelledError ? new Error('') : e);
        },
      );

    function failed(e: unknown): void {
      firstOnWay = false;
      if (how === 'quiet' || how === 'more') {
        if (opts.quietErrors) set({ error: failureText(e, opts.failedText ?? LOAD_FAILED) });
        followUp();
        return;
      }
      // A reload or a pull keeps the rows this list showed and says it failed; a new key or
      // search keeps only rows from the cache (anything else would pass for its answer).
      const keep = hit || ((how === 'reload' || how === 'refresh') && rowsAreOwn);
      set({
        ...(keep ? {} : NOTHING),
        loading: false,
        refreshing: false,
        error: failureText(e, opts.failedText ?? LOAD_FAILED),
      });
    }
  }

  function followUp(): void {
    if (!moreWanted) return;
    moreWanted = false;
    loadMore();
  }

  /**
   * The next page, one at a time, while the server has more. It follows the rows of the newest
   * first page only: while one is on its way the rows shown are about to be replaced, so their
   * count is no offset, and behind a poll the next page is asked once it has landed. Failures
   * are ignored.
   */
  function loadMore(): void {
    // Only behind a poll: a loud load or a growing page will show its own end.
    if (firstOnWay && onWayQuiet && state.hasMore) moreWanted = true;
    if (paging || firstOnWay || !state.hasMore) return;
    if (opts.grow) {
      want += size();
      firstPage('more');
      return;
    }
    const mine = {};
    paging = mine;
    const first = asking;
    const stillNewest = () => first !== null && asking === first;
    const offset = state.items.length;
    attempt(() => opts.load({ query: state.term, offset, limit: size() }))
      .then((page) => {
        const more = itemsOf(page);
        if (!stillNewest() || !more.length) return;
        set(shown([...state.items, ...more], state.total, more.length, size()));
      })
      .catch(() => {})
      .finally(() => {
        if (paging === mine) paging = null;
      });
  }

  const list = {
    getSnapshot: (): PagedListState<T> => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Loads the first page (the list is shown). */
    open(): void {
      open = true;
      firstPage('start');
    },

    /** Drops every answer on its way and the waiting search (the list is gone). */
    close(): void {
      open = false;
      asking = null;
      stopWatching?.();
      stopWatching = null;
      queryClient.removeQueries({ queryKey: ownPrefix() });
      queryClient.removeQueries({ queryKey: [area(), 'list-open', id] });
      if (settle) clearTimeout(settle);
      settle = null;
    },

    /** New inputs; a new key starts the list over. */
    update(next: PagedListOptions<T>): void {
      const restart = next.key !== opts.key || (opts.enabled === false && next.enabled !== false);
      opts = next;
      if (restart) firstPage('start');
    },

    setQuery(text: string): void {
      if (text === state.query) return;
      set({ query: text });
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        const term = text.trim();
        if (term === state.term) return;
        set({ term });
        firstPage('start');
      }, SEARCH_SETTLE_MS);
    },

    /** The first page again with the loading view (after a write, or "Try again"). */
    reload: () => firstPage('reload'),
    /** The first page again under the pull-to-refresh indicator. */
    refresh: () => firstPage('refresh'),
    /** The first page again without any loading view; a failure changes nothing. */
    reloadQuietly: () => firstPage('quiet'),
    /**
     * The first page again after a write: quietly, but never skipped. A load on its way was asked
     * before the write, so it is asked again under its own indicator.
     */
    reloadAfterWrite: () =>
      firstPage(state.loading ? 'reload' : state.refreshing ? 'refresh' : 'quiet', true),

    loadMore,
  };
  return list;
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>;
