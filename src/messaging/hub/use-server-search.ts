import { useEffect, useState } from 'react';

import { SEARCH_SETTLE_MS } from '@/core/lists';
import { useServerRead } from '@/core/reads';
import { call, readConversations } from '@/core/server';

import type { SmsConversation } from '../types';

export const MIN_SEARCH = 2;

const NO_HITS: SmsConversation[] = [];

/** `value`, once it has held still for `ms`. */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/**
 * The server's hits for a query of 2 or more characters, asked 350 ms after the last change of
 * the query or the line; null while there is no such query. Earlier hits stay until replaced; a
 * failed search has no hits.
 */
export function useServerSearch(query: string, line: string): SmsConversation[] | null {
  const q = query.trim();
  const active = q.length >= MIN_SEARCH;
  const asked = useSettled(`${line}\n${q}`, SEARCH_SETTLE_MS);
  const [askedLine, askedQuery] = asked.split('\n');
  const settled = asked === `${line}\n${q}`;
  const read = useServerRead({
    area: 'hub',
    key: ['search', askedLine, askedQuery],
    ask: async () => {
      try {
        return await call('searchSmsThreads', { query: askedQuery, ourNumber: askedLine });
      } catch (e) {
        console.log('[tovi] server search failed:', e instanceof Error ? e.message : String(e));
        throw e;
      }
    },
    read: (answer) =>
      readConversations((answer as { conversations?: unknown } | null)?.conversations),
    enabled: active && askedQuery.length >= MIN_SEARCH,
    keepPrevious: true,
  });
  if (!active) return null;
  if (settled && read.error && !read.fetching) return NO_HITS;
  return read.data ?? null;
}
