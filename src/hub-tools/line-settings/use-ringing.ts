import { useCallback, useEffect, useMemo, useState } from 'react';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';

import { num0, str, truthy } from '../read';
import type { RingingScope, SmsNumber } from '../types';
import { showConfirm } from '@/core/confirm';
import { useRingingLists } from './ringing-lists';
import { okOrThrow, useCard } from './use-card';

export type Ringing = { sipUriInternal: boolean; simultaneousRing: boolean; count: number };

export const SCOPES: { value: RingingScope; label: string }[] = [
  { value: 'me', label: 'My devices' },
  { value: 'user', label: 'A user' },
  { value: 'number', label: 'A number' },
  { value: 'all', label: 'Everyone' },
];

/**
 * The device ringing settings of one scope, and for administrators the scope's targets: the team
 * and the lines, which the card asks for itself, and the number chosen on the tab.
 */
export function useRinging(actor: ActorArg, tabNumber: string, tabNumbers: SmsNumber[]) {
  const admin = actor.role.toLowerCase() === 'admin';
  const lists = useRingingLists(admin);
  const users = lists.users;
  const numbers = lists.numbers.length ? lists.numbers : tabNumbers;
  const [scope, setScope] = useState<RingingScope>('me');
  // Until someone is picked, the first member of the team.
  const [picked, setUsername] = useState('');
  const username = picked || (users[0]?.username ?? '');
  // The tab's number once it has one; before that, the first of the card's own lines.
  const [pickedNumber, setChosen] = useState('');
  const chosen = pickedNumber || tabNumber || str(numbers[0]?.phone_number);

  // The chosen number follows the tab's.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (tabNumber) setChosen(tabNumber);
  }, [tabNumber]);

  // A user or number scope without its target holds nothing and saves nothing.
  const missing = (scope === 'user' && !username) || (scope === 'number' && !chosen);
  const extra = useMemo(
    () => (scope === 'user' ? { username } : scope === 'number' ? { number: chosen } : {}),
    [chosen, scope, username],
  );
  const card = useCard<Ringing, Ringing>({
    name: 'ringing',
    key: missing ? null : [scope, username, chosen],
    pick: (r) => r,
    fetch: async () => {
      const a = okOrThrow(
        await call('getVoiceConnectionSettings', { scope, actor, ...extra }),
        'Could not load.',
      );
      return {
        sipUriInternal: truthy(a.sipUriInternal),
        simultaneousRing: truthy(a.simultaneousRing),
        count: num0(a.count) || 1,
      };
    },
    fallback: 'Could not load.',
  });

  const save = useCallback(() => {
    const r = card.record;
    if (!r || card.saving) return;
    const write = () =>
      card.save(
        (held) =>
          call('setVoiceConnectionSettings', {
            scope,
            actor,
            ...extra,
            sipUriInternal: held.sipUriInternal,
            simultaneousRing: held.simultaneousRing,
          }),
        (a) => `Saved${num0(a.count) > 1 ? ` for ${num0(a.count)} connections` : ''}.`,
      );
    if (scope !== 'all') return write();
    showConfirm({
      title: 'Apply to everyone',
      message: 'Apply these ringing settings to EVERY user’s connection?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Apply to all', onPress: write },
      ],
    });
  }, [actor, card, extra, scope]);

  return {
    ...card,
    admin,
    scope,
    setScope,
    users,
    lists,
    username,
    setUsername,
    numbers,
    chosen,
    setChosen,
    missing,
    saveRinging: save,
  };
}
