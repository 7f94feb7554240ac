import { useServerRead } from '@/core/reads';
import { call } from '@/core/server';

import { leadRows, permissionRows } from './permission-model';
import { memberRows } from '../team/team-model';

const FAILED = 'Could not load permissions.';

/** Members, every permission record and the leads, read together as one answer. */
export function usePermissionRecords(enabled: boolean) {
  const read = useServerRead(
    {
      area: 'permissions',
      key: ['admin-screen'],
      enabled,
      ask: () =>
        Promise.all([
          call('getUsers', {}),
          call('getPermissions', {}),
          // The leads only label lead grants; without them the screen still works.
          call('getLeads', {}).catch(() => []),
        ]),
      read: ([users, perms, leads]) => ({
        users: memberRows(users),
        perms: permissionRows(perms),
        leads: leadRows(leads),
      }),
    },
    FAILED,
  );
  const data = read.data;
  return {
    users: data?.users ?? [],
    perms: data?.perms ?? [],
    leads: data?.leads ?? [],
    /** Nothing to show yet, and an ask (or a "Try again") is out. */
    loading: read.loading,
    refreshing: read.refreshing,
    /** Before a first answer, why there is none; after one, why the rows shown are old. */
    error: data ? null : read.error,
    staleError: data ? read.error : null,
    retry: read.retry,
    refresh: read.refresh,
    /**
     * After a change here: the records are read again, and this settles once they are in, so a
     * busy mark held until then keeps a second press off the records from before the change.
     */
    changed: read.refresh,
  };
}
