import type { SmsErrorDetail } from '../types';
import { records, str } from '../read';

/** The failed recipients of a drill-down, each once, in the order they first failed. */
export function recipientsOf(detail: SmsErrorDetail | undefined): string[] {
  const seen = new Set<string>();
  for (const f of records<{ to_number?: unknown }>(detail?.failures)) {
    const phone = str(f.to_number).trim();
    if (phone) seen.add(phone);
  }
  return [...seen];
}
