export type Role = 'admin' | 'acquisition' | 'dispo' | 'tc';

/** The signed-in user as the server sends it; stored and served whole. */
export type User = {
  username: string;
  name: string;
  nickname?: string;
  avatar?: string;
  email?: string;
  role: Role | string;
  realRole?: Role | string;
  [field: string]: unknown;
};

/** The acting user sent with administrator and audited writes. */
export type Actor = { username: string; role: string };

/** The user's own role: `realRole` when set, else `role`. */
export function ownRole(user: Pick<User, 'role' | 'realRole'> | null | undefined): string {
  if (!user) return '';
  return (user.realRole as string) || (user.role as string) || '';
}

export function actorOf(user: User | null | undefined): Actor {
  return { username: user?.username ?? '', role: ownRole(user) };
}
