import { useCallback, useState } from 'react';

import { useServerRead } from '@/core/reads';
import {
  BadAnswer,
  call,
  readPermissions,
  type Actor,
  type LockoutRow,
  type Permission,
  type TeamMember,
  type UserPatch,
} from '@/core/server';

import { errorText, notice, unlessRefused } from '../shared';
import { lockoutMap, memberRows } from './team-model';

export type TeamState = {
  members: TeamMember[];
  lockouts: Record<string, LockoutRow>;
  perms: Permission[];
  loading: boolean;
  refreshing: boolean;
  error: string;
};

/** The members screen's three reads, the busy marker and the member writes. */
export function useTeam(actor: Actor, enabled: boolean) {
  const [busy, setBusy] = useState('');
  const members = useServerRead(
    {
      area: 'team',
      key: ['members'],
      enabled,
      ask: () => call('getUsers', {}),
      read: memberRows,
    },
    'Could not load the team.',
  );
  // The grants only mark a member whose Assigned tab is hidden; a failed read marks nobody.
  const perms = useServerRead({
    area: 'permissions',
    key: ['team-screen'],
    enabled,
    ask: () => call('getPermissions', {}),
    read: readPermissions,
  });
  const locks = useServerRead({
    area: 'team',
    key: ['lockouts', actor.username],
    enabled,
    ask: () => call('getLockoutStatus', { actor }),
    read: (answer) => {
      if (answer?.ok !== true) throw new BadAnswer('getLockoutStatus');
      return lockoutMap(answer.users);
    },
  });

  const state: TeamState = {
    members: members.data ?? [],
    lockouts: locks.data ?? {},
    perms: perms.data ?? [],
    loading: members.loading,
    refreshing: members.refreshing,
    error: members.data ? '' : (members.error ?? ''),
  };

  const { retry, refresh: refreshMembers } = members;
  const { refresh: refreshPerms } = perms;
  const { refresh: refreshLocks } = locks;
  /**
   * A full load (`quiet` false) shows it is loading; a quiet one reads everything again and
   * settles once the answers are in, so a busy mark held until then covers the reload too.
   */
  const load = useCallback(
    async (quiet: boolean) => {
      if (!quiet) retry();
      await Promise.all([quiet ? refreshMembers() : null, refreshPerms(), refreshLocks()]);
    },
    [retry, refreshMembers, refreshPerms, refreshLocks],
  );

  const refresh = useCallback(
    () => Promise.all([refreshMembers(), refreshPerms(), refreshLocks()]),
    [refreshMembers, refreshPerms, refreshLocks],
  );

  /** Runs one member's write under the busy marker; the caller reports failures itself. */
  const withBusy = useCallback(async <T>(username: string, work: () => Promise<T>): Promise<T> => {
    setBusy(username);
    try {
      return await work();
    } finally {
      setBusy('');
    }
  }, []);

  const update = useCallback(
    (username: string, change: UserPatch) =>
      withBusy(username, async () => {
        try {
          await updateUser(username, change);
        } catch (e) {
          notice('Team', errorText(e, 'Could not update that user.'));
          return false;
        }
        await load(true);
        return true;
      }),
    [load, withBusy],
  );

  return {
    state,
    /** A later read of the members failed: the list shown is the last one read. */
    staleError: members.data ? members.error : null,
    busy,
    load,
    refresh,
    update,
    withBusy,
  };
}

async function updateUser(username: string, change: UserPatch): Promise<void> {
  unlessRefused(await call('updateUser', [username, change]), 'Could not update that user.');
}
