import { ownRole, type User } from '@/core/server';

/** The acting user as the contact book and the call log want it: with the display name. */
export function namedActor(user: User | null | undefined) {
  return { username: user?.username ?? '', role: ownRole(user), name: user?.name ?? '' };
}

export function isAdminUser(user: User | null | undefined): boolean {
  return ownRole(user) === 'admin';
}
