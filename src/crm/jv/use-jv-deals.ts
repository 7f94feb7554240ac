import { useCallback, useEffect, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { call, messageOf } from '@/core/server';
import { useAuth } from '@/core/session';

import type { JvDeal } from '../../core/server/contract/jv';
import { CRM_POLL_MS, feeRightFrom, readRole } from '../data';
import { readDeals } from './read-deals';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/** Whether fee amounts may show; null when the check failed, which tells nothing new. */
function feeRight(username: string, role: string): Promise<boolean | null> {
  return call('canViewFees', [username, role])
    .then(feeRightFrom)
    .catch((e) => {
      console.log(`[crm] fee right check failed: ${messageOf(e, 'no answer')}`);
      return null;
    });
}

/** The JV board's own list: it is not in the CRM snapshot, so it is read on every load. */
export function useJvDeals(navigation: Focusable) {
  const { user } = useAuth();
  const newest = useNewest();
  const [deals, setDeals] = useState<JvDeal[] | null>(null);
  const [showFees, setShowFees] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const username = user?.username;
  const role = user?.role as string | undefined;
  const realRole = user?.realRole as string | undefined;

  const load = useCallback(
    async (how: 'shown' | 'pull' | 'quiet') => {
      const isNewest = newest.next();
      if (how === 'shown') setLoading(true);
      if (how === 'pull') setRefreshing(true);
      // Asked beside the deals, never waited for: the deals show as soon as they come. A failed
      // check keeps the right last known, so fees neither vanish from an open form nor reappear.
      void feeRight(username ?? '', readRole({ role, realRole })).then((right) => {
        if (right != null && isNewest()) setShowFees(right);
      });
      try {
        const list = readDeals(await call('getJvDeals', {}));
        if (!isNewest()) return;
        setDeals(list);
        setError('');
      } catch (e) {
        if (isNewest()) setError(messageOf(e, 'Could not load JV deals.'));
      } finally {
        if (isNewest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [newest, username, role, realRole],
  );

  useEffect(() => {
    // The first load of the board, and again when the signed-in user changes: fees stay hidden
    // until the new user's right is known.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShowFees(false);
    void load('shown');
  }, [load]);
  useEffect(() => () => newest.drop(), [newest]);
  useEffect(() => navigation.addListener('focus', () => void load('quiet')), [navigation, load]);
  useVisibleInterval(() => load('quiet'), CRM_POLL_MS);

  return {
    deals,
    showFees,
    loading,
    refreshing,
    error,
    reload: useCallback(() => void load('shown'), [load]),
    refresh: useCallback(() => void load('pull'), [load]),
    reloadQuietly: useCallback(() => load('quiet'), [load]),
  };
}
