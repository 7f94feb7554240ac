import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { messageOf } from '@/core/server';

import { queryClient } from './client';
import type { Changed } from './keys';
import { refusalOf } from './options';
import { invalidateReads } from './owner';

export const WRITE_FAILED = 'Could not save. Check your connection and try again.';

export type WriteSpec<V, R> = {
  /** Sends the write; an answer of `{ ok: false }` counts as a refusal. */
  write: (vars: V) => Promise<R>;
  /** What the write changes: every read tagged so asks again once the server took it. */
  changes: readonly Changed[];
};

export type WriteOutcome<V, R> = {
  /** Runs when the server took the write, only while the asker is still on screen. */
  onDone?: (result: R, vars: V) => void;
  /** Runs with the failure's text, only while the asker is still on screen. */
  onFail?: (message: string, vars: V) => void;
};

export type ServerWrite<V, R> = {
  save: (vars: V, outcome?: WriteOutcome<V, R>) => void;
  /** True from the press until the server answers: the form stays open and says so. */
  saving: boolean;
  /** The last failure's text, until the next save. */
  error: string | null;
  reset: () => void;
};

/** Sends a write and makes every read it changed ask again; for code outside React. */
export async function runWrite<R>(
  write: () => Promise<R>,
  changes: readonly Changed[],
): Promise<R> {
  const result = await write();
  const refused = refusalOf(result);
  if (refused) throw refused;
  invalidateReads(...changes);
  return result;
}

/**
 * The one way a form saves. The invalidation always runs once the server took the write (it
 * happened, whoever is still looking); `onDone` / `onFail` reach only the asker that is still
 * mounted, and only its newest save.
 */
export function useServerWrite<V, R>(
  spec: WriteSpec<V, R>,
  failText = WRITE_FAILED,
): ServerWrite<V, R> {
  const { write, changes } = spec;
  const mutation = useMutation<R, Error, V>(
    { mutationFn: (vars) => runWrite(() => write(vars), changes) },
    queryClient,
  );
  const { mutate, reset } = mutation;
  const save = useCallback(
    (vars: V, outcome?: WriteOutcome<V, R>) =>
      mutate(vars, {
        onSuccess: (result, v) => outcome?.onDone?.(result, v),
        onError: (e, v) => outcome?.onFail?.(messageOf(e, failText), v),
      }),
    [mutate, failText],
  );
  return {
    save,
    saving: mutation.isPending,
    error: mutation.error ? messageOf(mutation.error, failText) : null,
    reset,
  };
}
