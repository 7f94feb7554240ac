import { useSyncExternalStore } from 'react';

import { getTabOrder, subscribeTabOrder, tabOrderLoadedFor, type TabOrder } from './tab-order';

/** The current tab order; re-renders when it changes (also between render and mount). */
export function useTabOrder(): TabOrder {
  return useSyncExternalStore(subscribeTabOrder, getTabOrder);
}

/** Whether the cached order of this user has been read (the bar waits for it). */
export function useTabOrderLoaded(username: string): boolean {
  const loadedFor = useSyncExternalStore(subscribeTabOrder, tabOrderLoadedFor);
  return !username || loadedFor === username;
}
