import type { ActorArg } from '@/core/server/contract/common';
import type { User } from '@/core/server';

/** The acting user sent with every call of the line settings. */
export function actorOf(user: User | null): ActorArg {
  return { username: user?.username ?? '', role: user?.realRole || user?.role || '' };
}
