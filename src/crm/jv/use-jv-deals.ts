import { useCallback, useEffect, useState } from 'react';

import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { call } from '@/core/server';
import { useAuth } from '@/core/session';

import type { JvDeal } from '../../core/server/contract/jv';
import { CRM_POLL_MS, loadCRM } from '../data';
import { feesVisible } from '../rules';
import { readDeals } from './jv-view';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/** Whether fee amounts may show; a failed check hides them. */
async function feeRight(user: Parameters<typeof loadCRM>[0]): Promise<boolean> {
  try {
    return feesVisible(await loadCRM(user));
  } catch {
    return false;
  }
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
      setError('');
      const fees = feeRight({ username, role, realRole });
      try {
        const list = readDeals(await call('getJvDeals', {}));
        const right = await fees;
        if (!isNewest()) return;
        setDeals(list);
        setShowFees(right);
      } catch (e) {
        if (isNewest()) setError((e instanceof Error && e.message) || 'Could not load JV deals.');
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
    // The first load of the board, and again when the signed-in user changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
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
