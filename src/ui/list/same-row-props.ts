// Every reload brings fresh copies of the same records, so a memoised row compares its props by
// value: a row redraws only when something it was given really changed.

/** Whether two values are alike: the same, or lists and plain records whose entries are alike. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is alike to itself.
    return a !== a && b !== b;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}

/**
 * Props equality for `memo` of a list row: the same props, records and lists compared by value;
 * handlers by identity, so the screen keeps them stable.
 */
export function sameRowProps<P extends object>(a: P, b: P): boolean {
  return sameValue(a, b);
}
