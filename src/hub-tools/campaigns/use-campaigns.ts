import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useVisibleInterval } from '@/core/hooks';
import { useNewest } from '@/core/lists';
import { call, messageOf } from '@/core/server';

import { isRecord, listOf, records, resultOf, str } from '../read';
import type { SmsBalance, SmsCampaign, SmsCapStatus } from '../types';

export const CAMPAIGN_POLL_MS = 10_000;

type Id = SmsCampaign['id'];
const keyOf = (id: Id) => String(id);

/** The campaigns list with the cap and balance beside it, and the card actions. */
export function useCampaigns() {
  // None until a load has succeeded, so a failed first load is never shown as no campaigns.
  const [campaigns, setCampaigns] = useState<SmsCampaign[] | null>(null);
  const [cap, setCap] = useState<SmsCapStatus | null>(null);
  const [balance, setBalance] = useState<SmsBalance | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // Busy per campaign, so one card's end never frees another card's controls.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const newest = useNewest();
  const running = useRef(false);

  const mark = useCallback((id: Id, on: boolean) => {
    setBusy((prev) => {
      const next = new Set(prev);
      if (on) next.add(keyOf(id));
      else next.delete(keyOf(id));
      return next;
    });
  }, []);

  /** Loads the list; only the newest load's answers land. */
  const load = useCallback(
    async (quiet: boolean, keepError = false) => {
      const isNewest = newest.next();
      if (!quiet) setLoading(true);
      const capCall = call('getSmsCapStatus', {}).catch(() => null);
      try {
        const [answer, capAnswer] = await Promise.all([call('getSmsCampaigns', {}), capCall]);
        if (!isNewest()) return;
        const list = records<SmsCampaign>(listOf(answer, 'campaigns'));
        setCampaigns(list);
        setCap(isRecord(capAnswer) ? (capAnswer as SmsCapStatus) : null);
        running.current = list.some((c) => c.status === 'running');
        if (!keepError) setError('');
      } catch (e) {
        if (!isNewest()) return;
        setError(messageOf(e, 'Could not load campaigns.'));
      }
      setLoading(false);
      setRefreshing(false);
      const bal = await call('getSmsTelnyxBalance', {}).catch(() => null);
      if (!isNewest()) return;
      setBalance(isRecord(bal) && bal.ok === true ? (bal as SmsBalance) : null);
    },
    [newest],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
    return () => newest.drop();
  }, [load, newest]);

  useVisibleInterval(() => {
    if (running.current) void load(true);
  }, CAMPAIGN_POLL_MS);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const setStatus = useCallback(
    async (c: SmsCampaign, status: 'paused' | 'running') => {
      mark(c.id, true);
      setError('');
      const answer = await resultOf(call('setSmsCampaignStatus', { id: c.id, status }));
      const failed = answer.ok !== true;
      if (failed) setError(answer.error || 'Could not change that campaign.');
      await load(true, failed);
      mark(c.id, false);
    },
    [load, mark],
  );

  const remove = useCallback(
    (c: SmsCampaign) => {
      showConfirm({
        title: 'Delete campaign',
        message: `Delete "${str(c.name)}"? Its send history is removed. Opt-outs it collected are kept.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'danger',
            onPress: async () => {
              mark(c.id, true);
              setError('');
              const answer = await resultOf(call('deleteSmsCampaign', { id: c.id }));
              if (answer.ok === true) await load(true);
              else setError(answer.error || 'Could not delete that campaign.');
              mark(c.id, false);
            },
          },
        ],
      });
    },
    [load, mark],
  );

  const isBusy = useCallback((c: SmsCampaign) => busy.has(keyOf(c.id)), [busy]);

  return {
    campaigns,
    cap,
    balance,
    loading,
    refreshing,
    error,
    isBusy,
    load,
    refresh,
    setStatus,
    remove,
  };
}
