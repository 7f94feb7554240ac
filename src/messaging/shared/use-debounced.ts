import { useEffect, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 350;

/** The value trimmed, 350 ms after its last change. */
export function useDebouncedTrim(value: string, extra: unknown = null): string {
  const [settled, setSettled] = useState(value.trim());
  useEffect(() => {
    const t = setTimeout(() => setSettled(value.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(t);
  }, [value, extra]);
  return settled;
}
