import { useEffect, useState } from 'react';

import { outbox } from '@/core/outbox';

export const OVERLAY_REDRAW_MS = 3000;

/**
 * A counter that grows on every outbox change, and every 3 s while entries wait or were just
 * delivered, so overlaid lists drop a delivered write once its 8 s window has passed.
 */
export function useOutboxVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    const off = outbox.subscribe((event) => {
      if (event.type === 'change') bump();
    });
    // One more redraw when the last entry leaves its window, or its overlay would linger until
    // something else redraws the list.
    let waited = outbox.pending().length > 0;
    const timer = setInterval(() => {
      const waiting = outbox.pending().length > 0;
      if (waiting || waited) bump();
      waited = waiting;
    }, OVERLAY_REDRAW_MS);
    return () => {
      off();
      clearInterval(timer);
    };
  }, []);
  return version;
}
