import type { SmsConversation } from '../types';

/** The loaded rows that match a typed query by name, phone digits or last preview. */
export function filterLocal(rows: SmsConversation[], query: string): SmsConversation[] {
  const q = query.trim().toLowerCase();
  if (!q) return rows;
  const digits = q.replace(/\D/g, '');
  return rows.filter((r) => {
    if (
      String(r.contact_name ?? '')
        .toLowerCase()
        .includes(q)
    )
      return true;
    if (digits && String(r.contact_phone ?? '').includes(digits)) return true;
    return String(r.last_preview ?? '')
      .toLowerCase()
      .includes(q);
  });
}
