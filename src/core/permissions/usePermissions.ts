import { useSyncExternalStore } from 'react';

import { getUser, ownRole } from '@/core/server';

import { canAccessTab, type Permission } from './access';
import { currentPermissionsState, permissions } from './store';

export type PermissionsView = {
  ready: boolean;
  list: Permission[];
  canSee: (tabId: string) => boolean;
};

/** Screens ask here whether the signed-in user may see a tab; re-renders when the records change. */
export function usePermissions(): PermissionsView {
  const state = useSyncExternalStore(permissions.subscribe, currentPermissionsState);
  // The user is read at render, as the server client holds it now.
  const u = getUser();
  const who = { username: u?.username ?? '', role: ownRole(u) };
  return {
    ready: state.ready,
    list: state.permissions,
    canSee: (tabId: string) => canAccessTab(who, tabId, state.permissions),
  };
}
