import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type ActorArg, type AuditEvent } from '@/core/server';

import { errorText } from '../shared';
import { readAudit } from './audit-events';

export const AUDIT_LIMIT = 1000;

/**
 * The latest events, loaded once at opening and on request. A failed load keeps the events of
 * the last good one, so the header still counts them.
 */
export function useAuditLog(actor: ActorArg) {
  const [events, setEvents] = useState<AuditEvent[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const newest = useNewest();
  const { username, role } = actor;

  const load = useCallback(
    (pull = false) => {
      const isNewest = newest.next();
      if (pull) setRefreshing(true);
      else setLoading(true);
      setError('');
      call('getAuditLog', { actor: { username, role }, limit: AUDIT_LIMIT })
        .then((answer) => {
          if (!isNewest()) return;
          const read = readAudit(answer);
          setEvents(read.events);
          setTotal(read.total);
        })
        .catch((e: unknown) => {
          if (isNewest()) setError(errorText(e, 'Could not load the audit log.'));
        })
        .finally(() => {
          if (!isNewest()) return;
          setLoading(false);
          setRefreshing(false);
        });
    },
    [newest, username, role],
  );

  useEffect(() => {
    // A new window or actor is a new request; its loading state starts with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => newest.drop();
  }, [load, newest]);

  return {
    events,
    total,
    loading,
    refreshing,
    error,
    reload: () => load(false),
    refresh: () => load(true),
  };
}
