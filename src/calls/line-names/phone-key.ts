/** The last 10 digits of a number, every non-digit removed: how two numbers are compared. */
export function phoneKey(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(-10);
}

/** Two numbers are the same when their keys are equal and not empty. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const ka = phoneKey(a);
  return ka !== '' && ka === phoneKey(b);
}
