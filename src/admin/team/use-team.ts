import { useCallback, useEffect, useRef, useState } from 'react';

import {
  call,
  readPermissions,
  type Actor,
  type LockoutRow,
  type Permission,
  type TeamMember,
  type UserPatch,
} from '@/core/server';

import { errorText, notice, unlessRefused, usePatchState } from '../shared';
import { lockoutMap, memberRows } from './team-model';

export type TeamState = {
  members: TeamMember[];
  lockouts: Record<string, LockoutRow>;
  perms: Permission[];
  loading: boolean;
  refreshing: boolean;
  error: string;
};

const START: TeamState = {
  members: [],
  lockouts: {},
  perms: [],
  loading: true,
  refreshing: false,
  error: '',
};

/** The members screen's three reads, the busy marker and the member writes. */
export function useTeam(actor: Actor, enabled: boolean) {
  const { state, patch, alive } = usePatchState<TeamState>(START);
  const [busy, setBusy] = useState('');
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  });

  const load = useCallback(
    async (quiet: boolean) => {
      patch(quiet ? { error: '' } : { loading: true, error: '' });
      const [users, locks, perms] = await Promise.allSettled([
        call('getUsers', {}),
        call('getLockoutStatus', { actor: actorRef.current }),
        call('getPermissions', {}),
      ]);
      const next: Partial<TeamState> = { loading: false, refreshing: false };
      // A failed member read keeps the member and permission lists as they were.
      const read = <T>(r: PromiseSettledResult<unknown>, reader: (v: unknown) => T): T => {
        if (r.status === 'rejected') throw r.reason;
        return reader(r.value);
      };
      try {
        next.members = read(users, memberRows);
        next.perms = read(perms, readPermissions);
      } catch (e) {
        if (!next.members) next.error = errorText(e, 'Could not load the team.');
        else next.perms = [];
      }
      if (locks.status === 'fulfilled' && locks.value?.ok === true) {
        next.lockouts = lockoutMap(locks.value.users);
      }
      patch(next);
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

  /** Runs one member's write under the busy marker; the caller reports failures itself. */
  const withBusy = useCallback(
    async <T>(username: string, work: () => Promise<T>): Promise<T> => {
      if (alive.current) setBusy(username);
      try {
        return await work();
      } finally {
        if (alive.current) setBusy('');
      }
    },
    [alive],
  );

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

  return { state, busy, load, refresh, update, withBusy };
}

async function updateUser(username: string, change: UserPatch): Promise<void> {
  unlessRefused(await call('updateUser', [username, change]), 'Could not update that user.');
}
