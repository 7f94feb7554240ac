import { useCallback, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useVisibleInterval } from '@/core/hooks';
import { queryClient, useServerRead } from '@/core/reads';
import { call } from '@/core/server';

import { isRecord, listOf, records, resultOf, str } from '../read';
import type { SmsBalance, SmsCampaign, SmsCapStatus } from '../types';

export const CAMPAIGN_POLL_MS = 10_000;

type Id = SmsCampaign['id'];
const keyOf = (id: Id) => String(id);

const LIST_KEY = ['campaigns'];
const changed = () => queryClient.invalidateQueries({ queryKey: ['hub-tools', ...LIST_KEY] });

type Listing = { campaigns: SmsCampaign[]; cap: SmsCapStatus | null };

/** The campaigns list with the cap and balance beside it, and the card actions. */
export function useCampaigns() {
  const list = useServerRead<Listing>(
    {
      area: 'hub-tools',
      key: LIST_KEY,
      ask: async () => {
        const capCall = call('getSmsCapStatus', {}).catch(() => null);
        const [answer, capAnswer] = await Promise.all([call('getSmsCampaigns', {}), capCall]);
        return {
          campaigns: records<SmsCampaign>(listOf(answer, 'campaigns')),
          cap: isRecord(capAnswer) ? (capAnswer as SmsCapStatus) : null,
        };
      },
    },
    'Could not load campaigns.',
  );
  // The balance is its own read: a failure only loses its pill.
  const balance = useServerRead<SmsBalance | null, unknown>({
    area: 'hub-tools',
    key: [...LIST_KEY, 'balance'],
    ask: () => call('getSmsTelnyxBalance', {}),
    read: (bal) => (isRecord(bal) && bal.ok === true ? (bal as SmsBalance) : null),
  });
  // A refused action keeps its message over the reload it causes.
  const [failure, setFailure] = useState('');
  // Busy per campaign, so one card's end never frees another card's controls.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const running = !!list.data?.campaigns.some((c) => c.status === 'running');

  const mark = useCallback((id: Id, on: boolean) => {
    setBusy((prev) => {
      const next = new Set(prev);
      if (on) next.add(keyOf(id));
      else next.delete(keyOf(id));
      return next;
    });
  }, []);

  useVisibleInterval(() => {
    if (running) void changed();
  }, CAMPAIGN_POLL_MS);

  const { retry } = list;
  /** "Refresh" and "Try again": shows that it loads. */
  const load = useCallback(() => {
    setFailure('');
    retry();
  }, [retry]);

  const refresh = useCallback(() => {
    setFailure('');
    void list.refresh();
  }, [list]);

  /** A card's write; the card stays busy until the reload it causes is in. */
  const act = useCallback(
    async (c: SmsCampaign, op: () => Promise<unknown>, failed: string, reloadRefused: boolean) => {
      mark(c.id, true);
      setFailure('');
      const answer = await resultOf(op());
      const ok = answer.ok === true;
      if (!ok) setFailure(answer.error || failed);
      if (ok || reloadRefused) await changed();
      mark(c.id, false);
    },
    [mark],
  );

  const setStatus = useCallback(
    (c: SmsCampaign, status: 'paused' | 'running') =>
      act(
        c,
        () => call('setSmsCampaignStatus', { id: c.id, status }),
        'Could not change that campaign.',
        true,
      ),
    [act],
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
            onPress: () =>
              void act(
                c,
                () => call('deleteSmsCampaign', { id: c.id }),
                'Could not delete that campaign.',
                false,
              ),
          },
        ],
      });
    },
    [act],
  );

  const isBusy = useCallback((c: SmsCampaign) => busy.has(keyOf(c.id)), [busy]);

  return {
    campaigns: list.data?.campaigns ?? null,
    cap: list.data?.cap ?? null,
    balance: balance.data ?? null,
    loading: list.loading,
    refreshing: list.refreshing,
    error: failure || list.error || '',
    isBusy,
    load,
    refresh,
    setStatus,
    remove,
  };
}
