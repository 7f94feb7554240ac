import type { User } from '@/core/server';

import { useTeam } from '../line-settings/reads';

/** The team, read while `enabled`; a failure leaves it empty without a word. */
export function useMembers(enabled: boolean): User[] {
  return (useTeam(enabled).data ?? []) as User[];
}
