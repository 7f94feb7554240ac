import { useEffect, useState } from 'react';

import { call, type User } from '@/core/server';

import { listOf, records } from '../read';

/** The team, asked for once while `enabled`; a failure leaves it empty without a word. */
export function useMembers(enabled: boolean): User[] {
  const [members, setMembers] = useState<User[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let open = true;
    call('getUsers', {})
      .then((answer) => {
        if (open) setMembers(records<User>(listOf(answer, 'users')));
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [enabled]);
  return members;
}
