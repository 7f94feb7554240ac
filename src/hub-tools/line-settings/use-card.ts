import { useCallback, useEffect, useState } from 'react';

import { useServerRead, useServerWrite } from '@/core/reads';

import { accepted } from '../read';
import { say } from './say';

type Options<D, R> = {
  /** Which card: its reads and saves are keyed apart from the other cards'. */
  name: string;
  /** The asker's choices the record depends on; null when there is nothing to load for. */
  key: readonly unknown[] | null;
  /** Asks the server and reads the answer; a wrong shape or a refusal throws. */
  fetch: () => Promise<D>;
  /** The editable record of what was loaded. */
  pick: (loaded: D) => R;
  fallback: string;
};

type Draft<R> = { key: string; record: R; dirty: boolean };

type Save<R> = { record: R; send: (r: R) => Promise<unknown>; failed: string };

/**
 * One settings card's record: read for its key, dirty on every edit, saved only while dirty. An
 * edit is a draft over what was loaded for that key: another key never shows it, and once saved
 * it stands until the reload it causes brings the stored record.
 */
export function useCard<D, R extends object>({ name, key, fetch, pick, fallback }: Options<D, R>) {
  const choices = ['line-settings', name, ...(key ?? [])];
  const id = JSON.stringify(choices);
  const read = useServerRead<D>(
    { area: 'hub-tools', key: choices, ask: fetch, enabled: key !== null },
    fallback,
  );
  const loaded = read.data;
  const [draft, setDraft] = useState<Draft<R> | null>(null);
  // A saved draft stands while the reload it caused is out, so the old record never flashes back.
  const mine = draft && draft.key === id && (draft.dirty || read.fetching) ? draft : null;
  const record: R | null = mine ? mine.record : loaded === undefined ? null : pick(loaded);
  // Once that reload is in, the stored record takes over.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (draft && !draft.dirty && !read.fetching) setDraft(null);
  }, [draft, read.fetching]);

  const write = useServerWrite<Save<R>, Record<string, unknown>>({
    write: ({ record: r, send, failed }) => accepted(send(r), failed),
    changes: [['hub-tools', 'line-settings', name]],
  });

  // Edits build on each other, also several within one press.
  const edit = useCallback(
    (patch: Partial<R> | ((r: R) => Partial<R>)) => {
      if (loaded === undefined) return;
      setDraft((d) => {
        const base = d && d.key === id && d.dirty ? d.record : pick(loaded);
        const change = typeof patch === 'function' ? patch(base) : patch;
        return { key: id, record: { ...base, ...change }, dirty: true };
      });
    },
    [id, loaded, pick],
  );

  /** Sends the record; success clears the dirty flag, reports and loads again. */
  const save = useCallback(
    (
      send: (r: R) => Promise<unknown>,
      saved: (answer: Record<string, unknown>) => string,
      failed = 'Could not save.',
    ) => {
      if (write.saving || !record) return;
      write.save(
        { record, send, failed },
        {
          onDone: (answer) => {
            setDraft((d) => (d && d.key === id ? { ...d, dirty: false } : d));
            say(saved(answer));
          },
          onFail: (message) => say(message),
        },
      );
    },
    [id, record, write],
  );

  return {
    record,
    loaded,
    loading: read.loading,
    dirty: !!mine?.dirty,
    saving: write.saving,
    error: read.error ?? '',
    edit,
    save,
    load: read.retry,
  };
}

export type Card<R extends object> = ReturnType<typeof useCard<unknown, R>>;

/** The answer of a settings load: its record when `ok` is true, else a failure with its text. */
export function okOrThrow<A>(answer: unknown, fallback: string): A & Record<string, unknown> {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  if (a.ok !== true) throw new Error(typeof a.error === 'string' && a.error ? a.error : fallback);
  return a as A & Record<string, unknown>;
}
