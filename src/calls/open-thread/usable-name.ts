const PLACEHOLDERS = new Set(['orv', 'orv tovi', 'new message']);

/** The name worth sending to the server: no formatted numbers, no placeholders. */
export function usableName(name: unknown): string {
  const text = String(name ?? '').trim();
  if (!text || !/[a-z]/i.test(text) || PLACEHOLDERS.has(text.toLowerCase())) return '';
  return text;
}
