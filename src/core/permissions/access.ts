import type { Permission } from '@/core/server';

import { roleDefaults, tabEntry } from './tabs';

export type { Permission, PermissionScope } from '@/core/server';

export type AccessUser = { username?: string | null; role?: string | null };

/** True while a record is permanent or its expiry lies strictly ahead; an unparsable date has expired. */
export function notExpired(p: Pick<Permission, 'expires_at'>, now: number = Date.now()): boolean {
  const at = p.expires_at;
  if (at === undefined || at === null || at === '') return true;
  const t = Date.parse(String(at));
  return Number.isFinite(t) && t > now;
}

/** Whether the user may open a tab: table flags, then the user's live records, then role defaults. */
export function canAccessTab(
  user: AccessUser | null | undefined,
  tabId: string,
  perms: readonly Permission[] | null = [],
): boolean {
  const entry = tabEntry(tabId);
  if (!entry) return false;
  if (entry.always) return true;
  const role = user?.role ?? '';
  if (role === 'admin') return true;
  if (entry.adminOnly) return false;
  const username = user?.username ?? '';
  const now = Date.now();
  const live = (perms ?? []).filter((p) => p && p.grantee === username && notExpired(p, now));
  if (live.some((p) => p.scope === 'tab_deny' && p.target_id === tabId)) return false;
  if (live.some((p) => p.scope === 'tab_grant' && p.target_id === tabId)) return true;
  if (tabId === 'assigned' && live.some((p) => p.scope === 'hide_assigned_tab')) return false;
  return roleDefaults(role).includes(tabId);
}
