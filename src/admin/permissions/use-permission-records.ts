import { useCallback, useEffect } from 'react';

import { call, type Permission, type TeamMember } from '@/core/server';

import { errorText, usePatchState } from '../shared';
import { leadRows, permissionRows, type LeadSummary } from './permission-model';
import { memberRows } from '../team/team-model';

type State = {
  users: TeamMember[];
  perms: Permission[];
  leads: LeadSummary[];
  loading: boolean;
  refreshing: boolean;
  error: string;
};

/** Members, every permission record and the leads, loaded together. */
export function usePermissionRecords(enabled: boolean) {
  const { state, patch } = usePatchState<State>({
    users: [],
    perms: [],
    leads: [],
    loading: true,
    refreshing: false,
    error: '',
  });

  const load = useCallback(
    async (silent: boolean) => {
      patch(silent ? { error: '' } : { loading: true, error: '' });
      try {
        const [users, perms, leads] = await Promise.all([
          call('getUsers', {}),
          call('getPermissions', {}),
          // The leads only label lead grants; without them the screen still works.
          call('getLeads', {}).catch(() => []),
        ]);
        patch({ users: memberRows(users), perms: permissionRows(perms), leads: leadRows(leads) });
      } catch (e) {
        patch({ error: errorText(e, 'Could not load permissions.') });
      } finally {
        patch({ loading: false, refreshing: false });
      }
    },
    [patch],
  );

  useEffect(() => {
    if (enabled) void load(false);
  }, [enabled, load]);

  const refresh = useCallback(() => {
    patch({ refreshing: true });
    return load(true);
  }, [load, patch]);

  return { state, load, refresh };
}
