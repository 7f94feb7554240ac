import { useCallback, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { queryClient, useServerRead } from '@/core/reads';
import { call, messageOf } from '@/core/server';
import { fmtPhone } from '@/ui';

import { isRecord, listOf, num0, records, resultOf, str } from '../read';
import type { Id, NumberChange, NumberOffer, OwnedNumber } from '../types';

export type Picker = { id: string; kind: 'user' | 'pool' } | null;

const changed = () =>
  Promise.all([
    queryClient.invalidateQueries({ queryKey: ['hub-tools', 'all-numbers'] }),
    queryClient.invalidateQueries({ queryKey: ['hub-tools', 'sms-numbers'] }),
  ]);

/** The numbers tab's rows and every action on them; each write reloads quietly. */
export function useNumbers() {
  const read = useServerRead(
    {
      area: 'hub-tools',
      key: ['all-numbers'],
      ask: () => call('getSmsAllNumbers', {}),
      read: (answer: unknown) => records<OwnedNumber>(listOf(answer, 'numbers')),
    },
    'Could not load numbers.',
  );
  // The row being changed, or "sync"; one marker for the whole tab.
  const [working, setWorking] = useState('');
  // A write's failure; it stays over the reload the write causes.
  const [failure, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [picker, setPickerState] = useState<Picker>(null);
  // The menu closes before it hands over the pick, so the open row is kept aside.
  const picking = useRef<Picker>(null);
  const setPicker = useCallback((p: Picker) => {
    if (p) picking.current = p;
    setPickerState(p);
  }, []);
  const [buyOpen, setBuyOpen] = useState(false);
  const [areaCode, setAreaCode] = useState('469');
  const [results, setResults] = useState<NumberOffer[]>([]);
  const [searching, setSearching] = useState(false);
  const [buying, setBuying] = useState('');
  const rows = read.data ?? null;

  const refresh = useCallback(() => {
    setError('');
    void read.refresh();
  }, [read]);

  const { retry } = read;
  const load = useCallback((keepError: boolean) => {
    if (!keepError) setError('');
    return changed();
  }, []);

  // A later action takes the marker over; only the action that holds it clears it.
  const mark = useCallback((id: string) => {
    setWorking(id);
    return () => setWorking((now) => (now === id ? '' : now));
  }, []);

  const patch = useCallback(
    async (id: Id | undefined, change: NumberChange) => {
      if (id === undefined) return;
      const done = mark(String(id));
      setError('');
      try {
        const answer = await call('updateSmsNumber', { id, ...change });
        const r = isRecord(answer) ? answer : {};
        const failed = r.ok !== true;
        if (failed) setError(str(r.error) || 'Update failed.');
        await load(failed);
      } catch (e) {
        setError(messageOf(e, 'Update failed.'));
      }
      done();
    },
    [load, mark],
  );

  const pick = useCallback(
    (value: string) => {
      const p = picking.current;
      picking.current = null;
      setPicker(null);
      const row = p && rows?.find((r) => String(r.id) === p.id);
      if (!p || !row) return;
      if (p.kind === 'user') void patch(row.id, { assignedUser: value });
      else
        void patch(row.id, {
          pool: value,
          campaignKind: value === 'marketing' ? 'marketing' : 'conversational',
        });
    },
    [patch, rows, setPicker],
  );

  const release = useCallback(
    (row: OwnedNumber) => {
      showConfirm({
        title: 'Release number',
        message: `Release ${fmtPhone(str(row.phone_number))}?\n\nTelnyx stops billing for it and the number is gone for good — you can't get it back. Existing conversations stay readable.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Release it',
            style: 'danger',
            onPress: async () => {
              if (row.id === undefined) return;
              const done = mark(String(row.id));
              setError('');
              const r = await resultOf(call('releaseSmsNumber', { id: row.id }));
              const failed = r.ok !== true;
              if (failed) setError(r.error || 'Release failed.');
              await load(failed);
              done();
            },
          },
        ],
      });
    },
    [load, mark],
  );

  const sync = useCallback(async () => {
    const done = mark('sync');
    setError('');
    setNotice('');
    const r = await resultOf(call('syncSmsNumbers', {}));
    if (r.ok === true) {
      const added = num0(r.added);
      const missing = Array.isArray(r.missing) ? r.missing.length : 0;
      const parts = [
        added !== 0 ? `${added} new imported` : '',
        missing ? `${missing} missing at Telnyx` : '',
      ].filter(Boolean);
      setNotice(parts.join(' · ') || 'Already in sync.');
    } else setError(r.error || 'Sync failed.');
    await load(r.ok !== true);
    done();
  }, [load, mark]);

  const search = useCallback(async () => {
    setSearching(true);
    setError('');
    setResults([]);
    try {
      const answer = await call('searchSmsNumbers', { areaCode, tollFree: false, limit: 20 });
      const found = records<NumberOffer>(listOf(answer, 'numbers'));
      setResults(found);
      if (!found.length) setError('Nothing available in that area code. Try another.');
    } catch (e) {
      setError(messageOf(e, 'Search failed.'));
    }
    setSearching(false);
  }, [areaCode]);

  const buy = useCallback(
    (offer: NumberOffer) => {
      const phone = str(offer.phone_number);
      showConfirm({
        title: 'Buy this number',
        message: `Provision ${fmtPhone(phone)} on Telnyx? It bills ~$1/mo.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Buy',
            onPress: async () => {
              setBuying(phone);
              setError('');
              const r = await resultOf(
                call('buySmsNumber', {
                  phoneNumber: phone,
                  assignedUser: null,
                  pool: 'dispo',
                  label: 'dispo',
                  campaignKind: 'conversational',
                }),
              );
              if (r.ok === true) {
                setBuyOpen(false);
                setResults([]);
                void load(false);
              } else setError(r.error || 'Purchase failed.');
              setBuying('');
            },
          },
        ],
      });
    },
    [load],
  );

  return {
    rows,
    loading: read.loading,
    refreshing: read.refreshing,
    working,
    error: failure || read.error || '',
    notice,
    picker,
    buyOpen,
    areaCode,
    results,
    searching,
    buying,
    refresh,
    retry: () => {
      setError('');
      retry();
    },
    patch,
    pick,
    release,
    sync,
    search,
    buy,
    setPicker,
    toggleBuy: () => setBuyOpen((o) => !o),
    setAreaCode,
  };
}

export type NumbersState = ReturnType<typeof useNumbers>;
