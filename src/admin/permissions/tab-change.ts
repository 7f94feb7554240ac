import { call, type Permission } from '@/core/server';

import { unlessRefused } from '../shared';
import { expiresAtFor, overridesOn } from './permission-model';

export type TabScope = 'tab_grant' | 'tab_deny';

async function remove(p: Permission, fallback: string): Promise<void> {
  unlessRefused(await call('deletePermission', { permId: p.id }), fallback);
}

/**
 * Replaces a member's grant or denial on one tab (or clears it when no scope is given). The new
 * record goes first and the old ones after, so a failed write never leaves the tab more open
 * than either the old or the new state: a deny in place while a grant is removed still hides it.
 */
export async function applyTabChange(opts: {
  perms: readonly Permission[];
  admin: string;
  member: string;
  tab: string;
  scope: TabScope | null;
  expiry?: string;
}): Promise<void> {
  const fallback = 'Could not update access.';
  const old = overridesOn(opts.perms, opts.member, opts.tab);
  if (opts.scope) {
    const grant = opts.scope === 'tab_grant';
    unlessRefused(
      await call('createPermission', {
        granter: opts.admin,
        grantee: opts.member,
        scope: opts.scope,
        target_id: opts.tab,
        expires_at: expiresAtFor(grant ? (opts.expiry ?? '0') : 0),
        note: `${grant ? 'Granted' : 'Denied'} by ${opts.admin} (mobile)`,
      }),
      fallback,
    );
  }
  for (const p of old) await remove(p, fallback);
}

/** Deletes every tab override of a member, one after another. */
export async function resetOverrides(overrides: readonly Permission[]): Promise<void> {
  for (const p of overrides) await remove(p, 'Could not reset.');
}
