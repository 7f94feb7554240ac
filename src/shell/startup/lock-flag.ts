import { inCall, type CallSnapshot } from './call-state';

type Deps = {
  snapshot(): CallSnapshot;
  subscribe(listener: (s: CallSnapshot) => void): () => void;
  send(inCall: boolean): void;
};

const FIRST_RESET_MS = 15000;
const RESET_EVERY_MS = 10000;

/**
 * Keeps the native lock-screen call flag in step with the call state; while no call runs the
 * flag is re-sent as false now and then, in case the native side missed the end of a call.
 */
export function startLockScreenFlag(deps: Deps): () => void {
  let last = false;
  const sendSafe = (v: boolean) => {
    try {
      deps.send(v);
    } catch {
      // optional native call
    }
  };
  const off = deps.subscribe((s) => {
    const now = inCall(s);
    if (now !== last) {
      last = now;
      sendSafe(now);
    }
  });
  const resetIfIdle = () => {
    if (!inCall(deps.snapshot())) sendSafe(false);
  };
  let interval: ReturnType<typeof setInterval> | null = null;
  const first = setTimeout(() => {
    resetIfIdle();
    interval = setInterval(resetIfIdle, RESET_EVERY_MS);
  }, FIRST_RESET_MS);
  return () => {
    off();
    clearTimeout(first);
    if (interval) clearInterval(interval);
  };
}
