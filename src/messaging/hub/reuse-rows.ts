import type { SmsConversation } from '../types';

/** True when two records hold the same values field by field (one level deep). */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) {
      return false;
    }
  }
  return true;
}

/**
 * A fresh answer with every unchanged row replaced by the object already shown, and the old list
 * itself when nothing changed: a poll that brings nothing new redraws no row.
 */
export function reuseRows(prev: SmsConversation[], next: SmsConversation[]): SmsConversation[] {
  if (prev.length === 0) return next;
  const byId = new Map<string, SmsConversation>();
  for (const r of prev) byId.set(String(r.id), r);
  let same = prev.length === next.length;
  const out = next.map((row, i) => {
    const old = byId.get(String(row.id));
    const kept = old && sameFields(old, row) ? old : row;
    if (kept !== prev[i]) same = false;
    return kept;
  });
  return same ? prev : out;
}
