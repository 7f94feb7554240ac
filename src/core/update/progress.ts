import type { UpdateProgress } from './types';

type Listener = (p: UpdateProgress) => void;

// One listener for the whole app: the start-up gate's pill.
let listener: Listener | null = null;

/** Makes `fn` the one progress listener (a non-function clears it). */
export function onUpdateProgress(fn: Listener | null | undefined): () => void {
  const mine = typeof fn === 'function' ? fn : null;
  listener = mine;
  return () => {
    if (listener === mine) listener = null;
  };
}

/** Tells the listener; a throwing listener is ignored. */
export function reportProgress(p: UpdateProgress): void {
  try {
    listener?.(p);
  } catch {
    // the pill is cosmetic; the flow goes on
  }
}
