import { useEffect } from 'react';

import { call } from '@/core/server';

import { followupsOf } from '../read';
import { useHeldList } from '../useHeldList';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

const fetchWaiting = async () => followupsOf(await call('getSmartFollowups'));

/** The waiting people; reloads on focus, and a failed load keeps an error, not an empty list. */
export function useWaiting(navigation: Focusable, onCount: (n: number) => void, reloadKey: number) {
  const list = useHeldList(fetchWaiting, 'Could not load who is waiting.', onCount, reloadKey);
  const { load } = list;

  useEffect(() => navigation.addListener('focus', () => void load()), [navigation, load]);

  return list;
}
