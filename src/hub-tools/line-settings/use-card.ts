import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useNewest } from '@/core/lists';
import { messageOf } from '@/core/server';

import { resultOf } from '../read';
import { say } from './say';

type Options<R> = {
  /** What the card loads; null means there is nothing to load for, and the card holds nothing. */
  key: string | null;
  fetch: () => Promise<R>;
  fallback: string;
  /** Drop the held record when a load starts, not only when it fails. */
  dropOnLoad?: boolean;
};

/**
 * One settings card's record: loaded whenever its key changes, dirty on every edit, saved only
 * while dirty. Only the answer to the latest load counts.
 */
export function useCard<R extends object>({ key, fetch, fallback, dropOnLoad }: Options<R>) {
  // The record with the key it was loaded for: one number's record never shows under another.
  const [held, setHeld] = useState<{ key: string | null; record: R | null }>({
    key,
    record: null,
  });
  const record = held.key === key ? held.record : null;
  const setRecord = useCallback((r: R | null) => setHeld({ key, record: r }), [key]);
  const [loading, setLoading] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const loads = useNewest();
  const savingNow = useRef(false);
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });

  const load = useCallback(async () => {
    const isNewest = loads.next();
    if (key === null) {
      setRecord(null);
      setDirty(false);
      setLoading(false);
      setError('');
      return;
    }
    setLoading(true);
    setDirty(false);
    setError('');
    if (dropOnLoad) setRecord(null);
    try {
      const r = await fetchRef.current();
      if (!isNewest()) return;
      setRecord(r);
    } catch (e) {
      if (!isNewest()) return;
      setRecord(null);
      setError(messageOf(e, fallback));
    }
    setLoading(false);
  }, [dropOnLoad, fallback, key, loads, setRecord]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);
  useEffect(() => () => loads.drop(), [loads]);

  const edit = useCallback(
    (patch: Partial<R>) => {
      setHeld((h) => (h.key === key && h.record ? { key, record: { ...h.record, ...patch } } : h));
      setDirty(true);
    },
    [key],
  );

  /** Sends the record; success clears the dirty flag, reports and loads again. */
  const save = useCallback(
    async (
      send: (r: R) => Promise<unknown>,
      saved: (answer: Record<string, unknown>) => string,
      failed = 'Could not save.',
    ): Promise<void> => {
      if (savingNow.current || !record) return;
      savingNow.current = true;
      setSaving(true);
      const answer = await resultOf(send(record));
      savingNow.current = false;
      setSaving(false);
      if (answer.ok === true) {
        setDirty(false);
        say(saved(answer));
        void load();
      } else say(answer.error || failed);
    },
    [load, record],
  );

  return { record, loading, dirty, saving, error, edit, setRecord, setDirty, save, load };
}

export type Card<R extends object> = ReturnType<typeof useCard<R>>;

/** The answer of a settings load: its record when `ok` is true, else a failure with its text. */
export function okOrThrow<A>(answer: unknown, fallback: string): A & Record<string, unknown> {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  if (a.ok !== true) throw new Error(typeof a.error === 'string' && a.error ? a.error : fallback);
  return a as A & Record<string, unknown>;
}
