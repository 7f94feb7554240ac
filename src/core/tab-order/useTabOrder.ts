import { useEffect, useState } from 'react';

import { getTabOrder, subscribeTabOrder, tabOrderLoadedFor, type TabOrder } from './tab-order';

/** The current tab order; re-renders when it changes. */
export function useTabOrder(): TabOrder {
  const [order, setOrder] = useState<TabOrder>(getTabOrder);
  useEffect(() => {
    const off = subscribeTabOrder(setOrder);
    // catch a change between render and mount
    setOrder(getTabOrder());
    return off;
  }, []);
  return order;
}

/** Whether the cached order of this user has been read (the bar waits for it). */
export function useTabOrderLoaded(username: string): boolean {
  const [loadedFor, setLoadedFor] = useState(tabOrderLoadedFor);
  useEffect(() => {
    const off = subscribeTabOrder(() => setLoadedFor(tabOrderLoadedFor()));
    setLoadedFor(tabOrderLoadedFor());
    return off;
  }, []);
  return !username || loadedFor === username;
}
