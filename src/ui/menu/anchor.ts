import type { Rect } from './geometry';

export type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

export type AnchorRef = { readonly current: Measurable | null | undefined };

// A view that is gone or detached may never answer; the menu then opens centred.
const MEASURE_TIMEOUT_MS = 250;

/** Measures the anchor in window coordinates; null when it cannot be measured. */
export function measureAnchor(
  ref: AnchorRef | null | undefined,
  done: (rect: Rect | null) => void,
): void {
  const node = ref?.current;
  if (!node || typeof node.measureInWindow !== 'function') {
    done(null);
    return;
  }
  let settled = false;
  const settle = (rect: Rect | null) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    done(rect);
  };
  const timer = setTimeout(() => settle(null), MEASURE_TIMEOUT_MS);
  try {
    node.measureInWindow((x, y, width, height) => {
      const numbers = [x, y, width, height].every(
        (n) => typeof n === 'number' && Number.isFinite(n),
      );
      settle(numbers ? { x, y, width, height } : null);
    });
  } catch {
    settle(null);
  }
}
