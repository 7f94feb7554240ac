import { busyLabelFor } from './busy-labels';

export type BusySnapshot = { active: number; busy: boolean; writing: boolean; label: string };
type BusyListener = (s: BusySnapshot) => void;

let active = 0;
let nextId = 1;
const writes: { id: number; label: string }[] = [];
const listeners = new Set<BusyListener>();

/** The current busy state; `label` names the newest running write. */
export function getBusy(): BusySnapshot {
  const newest = writes[writes.length - 1];
  return {
    active,
    busy: active > 0,
    writing: writes.length > 0,
    label: newest ? newest.label : '',
  };
}

function announce(): void {
  for (const l of [...listeners]) {
    try {
      l(getBusy());
    } catch {
      // one listener's failure never stops the others
    }
  }
}

/** Tracks `operation` as busy until it settles; the caller gets the operation's own outcome. */
export function trackBusy<T>(
  operation: Promise<T>,
  opts: { fn?: string; write?: boolean; label?: string } = {},
): Promise<T> {
  const id = nextId++;
  const fn = opts.fn ?? 'working';
  active += 1;
  if (opts.write) writes.push({ id, label: opts.label ?? busyLabelFor(fn) });
  announce();
  const settle = () => {
    active = Math.max(0, active - 1);
    const at = writes.findIndex((w) => w.id === id);
    if (at >= 0) writes.splice(at, 1);
    announce();
  };
  return operation.then(
    (v) => {
      settle();
      return v;
    },
    (e) => {
      settle();
      throw e;
    },
  );
}

/** Receives the busy snapshot at once and after every change. */
export function onBusyChange(listener: BusyListener): () => void {
  listeners.add(listener);
  try {
    listener(getBusy());
  } catch {
    // ignored, as for every later call
  }
  return () => {
    listeners.delete(listener);
  };
}
