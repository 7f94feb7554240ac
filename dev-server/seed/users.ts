import type { User } from '../types';

// One user per role.

const USERS: User[] = [
  user('admin', 'Avery Admin', 'admin', 'Avery'),
  user('sam', 'Sam Acquisitions', 'acquisition'),
  user('dana', 'Dana Dispo', 'dispo'),
  user('terry', 'Terry Closer', 'tc'),
];

/** A seeded user with the team's e-mail domain. */
export function user(username: string, name: string, role: User['role'], nickname = ''): User {
  return {
    username,
    name,
    nickname,
    avatar: '',
    email: `${username}@orvane.test`,
    role,
    realRole: role,
  };
}

/** The user names of the seeded users with their roles, for the start-up banner. */
export function seededUsers(): { username: string; role: string }[] {
  return USERS.map((u) => ({ username: u.username, role: u.role }));
}

export function seedUsers(): User[] {
  return USERS.map((u) => ({ ...u }));
}
