import { useEffect } from 'react';

import { useServerRead, type ReadSpec } from '@/core/reads';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/**
 * A tab's held list: read on mount, again at each return to the screen when `focus` is given.
 * A failed read keeps the rows shown and its error beside them; before a first answer the tab
 * shows the failure with "Try again", never an empty list.
 */
export function useHeldList<T>(spec: ReadSpec<T[], unknown>, failText: string, focus?: Focusable) {
  const read = useServerRead(spec, failText);
  const { retry } = read;

  useEffect(() => focus?.addListener('focus', retry), [focus, retry]);

  return { rows: read.data ?? null, error: read.error ?? '', loading: read.loading, retry };
}
