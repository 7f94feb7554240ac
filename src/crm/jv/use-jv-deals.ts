import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { queryClient, readKey, useServerRead } from '@/core/reads';
import { call, messageOf } from '@/core/server';
import { useAuth } from '@/core/session';

import type { JvDeal } from '../../core/server/contract/jv';
import { CRM_POLL_MS, feeRightFrom, readRole } from '../data';
import type { StaleNote } from '../data/StaleLine';
import { neverReached } from '../data/snapshot';
import { readDeals } from './read-deals';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

const LOAD_FAILED = 'Could not load JV deals.';
const DEALS_KEY = ['deals'];

/**
 * The JV board's own list (it is not in the CRM snapshot) and the fee right, each a read of the
 * app's read cache. A failed load keeps the deals shown under the line, and a failed fee check
 * keeps the right last known, so fees neither vanish from an open form nor reappear.
 */
export function useJvDeals(navigation: Focusable) {
  const { user } = useAuth();
  const focused = useIsFocused();
  const username = user?.username ?? '';
  const role = readRole({ role: user?.role as string, realRole: user?.realRole as string });
  const pollMs = focused ? CRM_POLL_MS : undefined;
  const deals = useServerRead<JvDeal[], unknown>(
    { area: 'jv', key: DEALS_KEY, ask: () => call('getJvDeals', {}), read: readDeals, pollMs },
    LOAD_FAILED,
  );
  const feeKey = useMemo(() => ['fee-right', role], [role]);
  // Asked beside the deals, never waited for: the deals show as soon as they come.
  const fees = useServerRead<boolean, unknown>({
    area: 'crm',
    key: feeKey,
    ask: () =>
      call('canViewFees', [username, role]).catch((e) => {
        console.log(`[crm] fee right check failed: ${messageOf(e, 'no answer')}`);
        throw e;
      }),
    read: feeRightFrom,
    pollMs,
  });

  const reloadQuietly = useCallback(
    () =>
      Promise.all([
        queryClient.refetchQueries({ queryKey: readKey('jv', DEALS_KEY), exact: true }),
        queryClient.refetchQueries({ queryKey: readKey('crm', feeKey), exact: true }),
      ]).then(() => {}),
    [feeKey],
  );
  useEffect(
    () => navigation.addListener('focus', () => void reloadQuietly()),
    [navigation, reloadQuietly],
  );

  const shown = deals.data !== undefined;
  const failure = queryClient.getQueryState(readKey('jv', DEALS_KEY))?.error;
  const offline: StaleNote | null =
    shown && deals.error ? { hint: deals.error, unreached: neverReached(failure) } : null;
  const { retry, refresh } = deals;
  return {
    deals: deals.data ?? null,
    showFees: fees.data === true,
    loading: deals.loading,
    refreshing: deals.refreshing,
    error: shown ? '' : (deals.error ?? ''),
    offline,
    reload: retry,
    refresh: useCallback(() => void refresh(), [refresh]),
    reloadQuietly,
  };
}
