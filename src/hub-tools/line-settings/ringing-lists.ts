import { useCallback, useEffect, useRef, useState } from 'react';

import { call, messageOf, readMembers, readSmsNumbers, type TeamMember } from '@/core/server';

import type { SmsNumber } from '../types';

export type RingingLists = {
  users: TeamMember[];
  numbers: SmsNumber[];
  loading: boolean;
  /** Why each list could not be read; empty when it was. */
  errors: { users: string; numbers: string };
  retry: () => void;
};

/**
 * The team and the lines the ringing card applies to, asked for by the card itself so that a
 * failure can be tried again from it. Administrators only; others get empty lists.
 */
export function useRingingLists(admin: boolean): RingingLists {
  const [users, setUsers] = useState<TeamMember[]>([]);
  const [numbers, setNumbers] = useState<SmsNumber[]>([]);
  const [loading, setLoading] = useState(admin);
  const [errors, setErrors] = useState({ users: '', numbers: '' });
  const open = useRef(true);

  const load = useCallback(() => {
    setLoading(true);
    setErrors({ users: '', numbers: '' });
    void Promise.allSettled([
      call('getUsers', {}).then(readMembers),
      call('getSmsNumbers', {}).then((a) => readSmsNumbers(a).lines),
    ]).then(([team, lines]) => {
      if (!open.current) return;
      if (team.status === 'fulfilled') setUsers(team.value);
      if (lines.status === 'fulfilled' && lines.value.length) setNumbers(lines.value);
      const why = (r: PromiseSettledResult<unknown>, fallback: string) =>
        r.status === 'rejected' ? messageOf(r.reason, fallback) : '';
      setErrors({
        users: why(team, 'Could not load the team.'),
        numbers: why(lines, 'Could not load the numbers.'),
      });
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    open.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (admin) load();
    return () => {
      open.current = false;
    };
  }, [admin, load]);

  return { users, numbers, loading, errors, retry: load };
}
