/** The last 10 digits of the line, or "*" for all lines. */
export function callKey(line: string | null | undefined): string {
  return (
    String(line ?? '')
      .replace(/\D/g, '')
      .slice(-10) || '*'
  );
}
