/** A result whose `ok` is false is a refusal, with its reason or the fallback. */
export function throwIfRefused(result: unknown, fallback: string): void {
  if (!result || typeof result !== 'object') return;
  const r = result as { ok?: unknown; error?: unknown };
  if (r.ok !== false) return;
  throw new Error(typeof r.error === 'string' && r.error ? r.error : fallback);
}

export function messageOf(e: unknown, fallback: string): string {
  return (e instanceof Error && e.message) || fallback;
}
