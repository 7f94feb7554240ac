/** The last 10 digits of a phone number, every non-digit removed. */
export function phoneKey(phone: unknown): string {
  return String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);
}

/** Two numbers are the same number when their last 10 digits match and are not empty. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const ka = phoneKey(a);
  return ka !== '' && ka === phoneKey(b);
}

/** The number in E.164 form, or null when it is not a dialable US (or "+"-prefixed) number. */
export function toE164(input: unknown): string | null {
  const text = String(input ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) return `+1${digits}`;
  if (digits.length === 11 && digits.startsWith('1')) return `+${digits}`;
  if (digits.length > 11 && text.startsWith('+')) return `+${digits}`;
  return null;
}
