import { useServerRead } from '@/core/reads';
import { call, readMembers, readSmsNumbers } from '@/core/server';

// The team and the lines, read once for the tools screen, the line settings tab and the ringing
// card alike: one key each, so they share what was read and a retry from any of them.

export function useTeam(enabled: boolean) {
  return useServerRead(
    { area: 'team', key: ['members'], ask: () => call('getUsers', {}), read: readMembers, enabled },
    'Could not load the team.',
  );
}

export function useLines(enabled = true) {
  return useServerRead(
    {
      area: 'hub-tools',
      key: ['sms-numbers'],
      ask: () => call('getSmsNumbers', {}),
      read: readSmsNumbers,
      enabled,
    },
    'Could not load the numbers.',
  );
}
