import { ownRole, type User } from '@/core/server';

/** The name the team sees: nickname, else name, else user name. */
export function displayName(user: Pick<User, 'username' | 'name' | 'nickname'>): string {
  return user.nickname || user.name || user.username || '';
}

/** The first character, in capitals, or "?" for nothing. */
export function initialOf(name: string): string {
  return (Array.from(name.trim())[0] ?? '?').toUpperCase();
}

export function isAdminUser(user: User | null | undefined): boolean {
  return ownRole(user) === 'admin';
}
