import { useServerRead } from '@/core/reads';
import { call, type ActorArg } from '@/core/server';

import { readAudit } from './audit-events';

export const AUDIT_LIMIT = 1000;
const FAILED = 'Could not load the audit log.';

/**
 * The latest events, loaded at opening and on request. A failed load keeps the events of the
 * last good one, so the header still counts them.
 */
export function useAuditLog(actor: ActorArg) {
  const { username, role } = actor;
  const read = useServerRead(
    {
      area: 'admin',
      key: ['audit-log', username, role],
      ask: () => call('getAuditLog', { actor: { username, role }, limit: AUDIT_LIMIT }),
      read: readAudit,
    },
    FAILED,
  );
  return {
    events: read.data?.events ?? [],
    total: read.data?.total ?? 0,
    loaded: read.data !== undefined,
    loading: read.loading,
    refreshing: read.refreshing,
    error: read.error ?? '',
    reload: read.retry,
    refresh: () => void read.refresh(),
  };
}
