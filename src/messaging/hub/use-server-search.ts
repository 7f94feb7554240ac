import { useEffect, useState } from 'react';

import { SEARCH_SETTLE_MS, useNewest } from '@/core/lists';
import { call, readConversations } from '@/core/server';

import type { SmsConversation } from '../types';

export const MIN_SEARCH = 2;

/**
 * The server's hits for a query of 2 or more characters, asked 350 ms after the last change of
 * the query or the line; null while there is no such query. Earlier hits stay until replaced.
 */
export function useServerSearch(query: string, line: string): SmsConversation[] | null {
  const [hits, setHits] = useState<SmsConversation[] | null>(null);
  const newest = useNewest();
  const q = query.trim();
  const active = q.length >= MIN_SEARCH;

  useEffect(() => {
    if (!active) {
      newest.drop();
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHits(null);
      return;
    }
    const timer = setTimeout(() => {
      const isNewest = newest.next();
      call('searchSmsThreads', {
        query: q,
        ourNumber: line || '',
      })
        .then((answer) => {
          if (!isNewest()) return;
          setHits(readConversations((answer as { conversations?: unknown } | null)?.conversations));
        })
        .catch((e: unknown) => {
          console.log('[tovi] server search failed:', e instanceof Error ? e.message : String(e));
          if (isNewest()) setHits([]);
        });
    }, SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [q, active, line, newest]);

  return active ? hits : null;
}
