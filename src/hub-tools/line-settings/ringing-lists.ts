import type { TeamMember } from '@/core/server';

import type { SmsNumber } from '../types';
import { useLines, useTeam } from './reads';

export type RingingLists = {
  users: TeamMember[];
  numbers: SmsNumber[];
  loading: boolean;
  /** Why each list could not be read; empty when it was. */
  errors: { users: string; numbers: string };
  retry: () => void;
};

/**
 * The team and the lines the ringing card applies to, read by the card itself so that a failure
 * can be tried again from it. Administrators only; others get empty lists.
 */
export function useRingingLists(admin: boolean): RingingLists {
  const team = useTeam(admin);
  const lines = useLines(admin);
  return {
    users: team.data ?? [],
    numbers: lines.data?.lines ?? [],
    loading: team.loading || lines.loading,
    errors: { users: team.error ?? '', numbers: lines.error ?? '' },
    retry: () => {
      if (team.error) team.retry();
      if (lines.error) lines.retry();
    },
  };
}
