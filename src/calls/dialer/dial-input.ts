export const MAX_DIAL_CHARS = 16;

/** The number a dialer opens with: the digits of the prefill, a US "1" dropped before ten digits. */
export function initialNumber(prefill: unknown): string {
  let digits = String(prefill ?? '').replace(/\D/g, '');
  if (digits.length === 11 && digits[0] === '1') digits = digits.slice(1);
  return digits.slice(0, MAX_DIAL_CHARS);
}

/** A key appended; presses beyond 16 characters change nothing. */
export function appendKey(number: string, key: string): string {
  return (number + key).slice(0, MAX_DIAL_CHARS);
}

/** What a paste makes of the clipboard: digits and a leading "+", or null when nothing is usable. */
export function pastedNumber(text: unknown): string | null {
  const kept = String(text ?? '')
    .trim()
    .replace(/[^\d+]/g, '');
  if (!kept) return null;
  return (kept[0] + kept.slice(1).replace(/\+/g, '')).slice(0, MAX_DIAL_CHARS);
}
