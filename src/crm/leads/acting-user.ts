import type { CrmActor } from '@/core/server';

type AnyUser = { username?: string; name?: string; role?: string; realRole?: string } | null;

export type ActingUser = {
  username: string;
  /** The account's own role, so an administrator viewing as another role keeps their rights. */
  realRole: string;
  isAdmin: boolean;
  actor: CrmActor;
};

export function actingUser(user: AnyUser): ActingUser {
  const username = user?.username ?? '';
  const realRole = user?.realRole || user?.role || '';
  return {
    username,
    realRole,
    isAdmin: realRole === 'admin',
    actor: { username, role: realRole, name: user?.name ?? '' },
  };
}
