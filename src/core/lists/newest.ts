import { useState } from 'react';

/**
 * A request counter: `next()` starts a request and returns a check that stays true only while
 * no newer request has started, so an older answer never overwrites a newer one.
 */
export function createNewest() {
  let seq = 0;
  return {
    next(): () => boolean {
      const mine = ++seq;
      return () => mine === seq;
    },
    /** The check of the request now running, for work that belongs to it (a next page). */
    current(): () => boolean {
      const mine = seq;
      return () => mine === seq;
    },
    /** Makes every answer still on its way stale (the screen closed). */
    drop(): void {
      seq += 1;
    },
  };
}

export type Newest = ReturnType<typeof createNewest>;

/** One counter for the life of a component. */
export function useNewest(): Newest {
  const [newest] = useState(createNewest);
  return newest;
}
