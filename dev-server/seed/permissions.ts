/*
 * Returns three permission records from the admin to other users, drawing one shared id each in
 * list order.
 */
import type { Permission } from '../types';
import { ago, type SeedContext } from './clock';

// A tab granted, a tab denied, and a grant that runs out in a week.

export function seedPermissions(ctx: SeedContext): Permission[] {
  // A null expires_at sets no end date. The last record passes negative minutes to ago, which
  // gives a time seven days ahead.
  return [
    {
      id: ctx.nextId(),
      granter: 'admin',
      grantee: 'dana',
      scope: 'tab_grant',
      target_id: 'smartConvos',
      expires_at: null,
      note: 'Granted by admin (mobile)',
    },
    {
      id: ctx.nextId(),
      granter: 'admin',
      grantee: 'sam',
      scope: 'tab_deny',
      target_id: 'aiLeads',
      expires_at: null,
      note: 'Denied by admin (mobile)',
    },
    {
      id: ctx.nextId(),
      granter: 'admin',
      grantee: 'terry',
      scope: 'tab_grant',
      target_id: 'reports',
      expires_at: ago(ctx.now, -7 * 24 * 60),
      note: 'Granted by admin (mobile)',
    },
  ];
}
