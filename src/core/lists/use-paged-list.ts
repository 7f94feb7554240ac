import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPagedList, type PagedListOptions, type PagedListState } from './paged-list';

export type UsePagedList<T> = PagedListState<T> & {
  setQuery: (text: string) => void;
  loadMore: () => void;
  reload: () => void;
  refresh: () => void;
  reloadQuietly: () => void;
  reloadAfterWrite: () => void;
};

/**
 * A paged list for a screen: loads at mount and when `key` or the settled search changes, and
 * drops every answer once the screen closes. The newest `load` given is the one used.
 */
export function usePagedList<T>(options: PagedListOptions<T>): UsePagedList<T> {
  const [list] = useState(() => createPagedList<T>(options));
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);

  useEffect(() => {
    list.update(options);
  });

  useEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);

  return {
    ...state,
    setQuery: list.setQuery,
    loadMore: list.loadMore,
    reload: list.reload,
    refresh: list.refresh,
    reloadQuietly: list.reloadQuietly,
    reloadAfterWrite: list.reloadAfterWrite,
  };
}
