import { useCallback, useEffect, useMemo, useState } from 'react';

import { call, type User } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';

import { listOf, num0, records, truthy } from '../read';
import type { RingingScope, SmsNumber } from '../types';
import { showConfirm } from '@/core/confirm';
import { okOrThrow, useCard } from './use-card';

export type Ringing = { sipUriInternal: boolean; simultaneousRing: boolean; count: number };

export const SCOPES: { value: RingingScope; label: string }[] = [
  { value: 'me', label: 'My devices' },
  { value: 'user', label: 'A user' },
  { value: 'number', label: 'A number' },
  { value: 'all', label: 'Everyone' },
];

/** The device ringing settings of one scope, and for administrators the scope's targets. */
export function useRinging(actor: ActorArg, tabNumber: string, tabNumbers: SmsNumber[]) {
  const admin = actor.role.toLowerCase() === 'admin';
  const [scope, setScope] = useState<RingingScope>('me');
  const [users, setUsers] = useState<User[]>([]);
  const [username, setUsername] = useState('');
  const [ownNumbers, setOwnNumbers] = useState<SmsNumber[]>([]);
  const [chosen, setChosen] = useState(tabNumber);

  useEffect(() => {
    if (!admin) return;
    let open = true;
    void Promise.all([
      call('getUsers', {}).catch(() => null),
      call('getSmsNumbers', {}).catch(() => null),
    ]).then(([u, n]) => {
      if (!open) return;
      const list = records<User>(listOf(u, 'users'));
      setUsers(list);
      setUsername(list[0]?.username ?? '');
      setOwnNumbers(records<SmsNumber>(listOf(n, 'numbers')));
    });
    return () => {
      open = false;
    };
  }, [admin]);

  // The tab's list wins once it has rows; the card's own load fills in before that.
  const numbers = tabNumbers.length ? tabNumbers : ownNumbers;

  // The chosen number follows the tab's; while the tab has none, the card's first number.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (tabNumber) setChosen(tabNumber);
    else setChosen((c) => c || (numbers[0]?.phone_number ?? ''));
  }, [numbers, tabNumber]);

  // A user or number scope without its target holds nothing and saves nothing.
  const missing = (scope === 'user' && !username) || (scope === 'number' && !chosen);
  const extra = useMemo(
    () => (scope === 'user' ? { username } : scope === 'number' ? { number: chosen } : {}),
    [chosen, scope, username],
  );
  const card = useCard<Ringing>({
    key: missing ? null : `${scope}|${username}|${chosen}`,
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
    dropOnLoad: true,
  });

  const save = useCallback(() => {
    const r = card.record;
    if (!r || card.saving) return;
    const write = () =>
      void card.save(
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
    username,
    setUsername,
    numbers,
    chosen,
    setChosen,
    missing,
    saveRinging: save,
  };
}
