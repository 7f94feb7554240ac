import { useLayoutEffect, useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * Handlers for memoised rows that stay the same across renders and always call the screen's
 * latest ones, so that a reload, which makes the screen's closures anew, redraws no row.
 * The set of names is fixed at mount.
 */
export function useStableHandlers<H extends Handlers>(handlers: H): H {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const out: Record<string, (...args: never[]) => unknown> = {};
    for (const name of Object.keys(handlers)) {
      out[name] = (...args: never[]) => latest.current[name](...args);
    }
    return out as H;
  });
  return stable;
}
