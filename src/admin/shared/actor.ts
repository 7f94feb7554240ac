import { useMemo } from 'react';

import { actorOf, type Actor } from '@/core/server';
import { useAuth } from '@/core/session';

/** The signed-in viewer as the administrators' calls send it: user name and own role. */
export function useActor(): Actor {
  const { user } = useAuth();
  const { username, role } = actorOf(user);
  return useMemo(() => ({ username, role }), [username, role]);
}
