import type { PermissionsFunctions } from '../../src/core/server/contract';
import type { Handlers, Permission } from '../types';
import { isAdmin, nextId, params, requireAdmin, text } from './helpers';

// Permission records. Everyone reads their own; administrators read and write all of them.

const SCOPES: Permission['scope'][] = [
  'tab_grant',
  'tab_deny',
  'hide_assigned_tab',
  'lead',
  'user',
  'fee_view',
];

export const permissionFunctions: Handlers<PermissionsFunctions> = {
  getPermissions(ctx) {
    const rows = isAdmin(ctx.user)
      ? ctx.db.permissions
      : ctx.db.permissions.filter((p) => p.grantee === ctx.user.username);
    return rows.map((p) => ({ ...p }));
  },

  createPermission(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const grantee = text(p.grantee).trim().toLowerCase();
    const scope = text(p.scope) as Permission['scope'];
    if (!ctx.db.users.some((u) => u.username === grantee)) {
      return { ok: false, error: 'No such team member.' };
    }
    if (!SCOPES.includes(scope)) return { ok: false, error: 'Unknown permission scope.' };
    const expires = text(p.expires_at);
    if (expires && Number.isNaN(Date.parse(expires))) {
      return { ok: false, error: 'The expiry is not a date.' };
    }
    const row: Permission = {
      id: nextId(ctx.db),
      // The acting administrator, whatever the caller claims.
      granter: ctx.user.username,
      grantee,
      scope,
      target_id: text(p.target_id) || null,
      expires_at: expires || null,
      note: text(p.note) || null,
    };
    ctx.db.permissions.push(row);
    return { ok: true, id: row.id };
  },

  deletePermission(ctx) {
    requireAdmin(ctx);
    const id = text(params(ctx).permId);
    const before = ctx.db.permissions.length;
    ctx.db.permissions = ctx.db.permissions.filter((p) => String(p.id) !== id);
    return before === ctx.db.permissions.length
      ? { ok: false, error: 'Permission not found.' }
      : { ok: true };
  },
};
