// The update card steps aside while a call rings or runs. The call state comes from the voice
// engine through this small source so the updater does not depend on it; by default: no call.

/** The part of a voice snapshot the updater reads. */
export type CallStateSnapshot = { incoming?: unknown; active?: unknown } | null | undefined;

type Subscribe = (listener: () => void) => () => void;
type GetSnapshot = () => CallStateSnapshot;

let subscribeSource: Subscribe = () => () => {};
let getSource: GetSnapshot = () => null;
let detach: (() => void) | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  [...listeners].forEach((l) => {
    try {
      l();
    } catch {
      // a broken listener must not stop the others
    }
  });
}

function attach(): void {
  detach?.();
  detach = null;
  if (!listeners.size) return;
  try {
    detach = subscribeSource(() => notify());
  } catch (e) {
    console.log(`[update] call state source failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Wires the call state, e.g. `setCallStateSource(voice.subscribe, voice.getSnapshot)`. */
export function setCallStateSource(subscribe: Subscribe, getSnapshot: GetSnapshot): void {
  subscribeSource = subscribe;
  getSource = getSnapshot;
  attach();
  notify();
}

/** True while a call rings or is under way. */
export function isInCall(): boolean {
  try {
    const s = getSource();
    return !!(s && (s.incoming || s.active));
  } catch {
    return false;
  }
}

/** Calls back on every change of the call state. */
export function subscribeCallState(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) attach();
  return () => {
    listeners.delete(listener);
    if (!listeners.size) {
      detach?.();
      detach = null;
    }
  };
}
