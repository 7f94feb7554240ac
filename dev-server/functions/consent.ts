import type { Db } from '../types';
import { phoneKey, samePhone } from './helpers';

/**
 * The opt-in state of a number, the same for every function and every user that asks: opted out
 * after a STOP, opted in once the number has texted any of our lines, else unknown.
 */
export function consentOf(
  db: Db,
  phone: unknown,
): { status: 'opted_in' | 'opted_out' | 'unknown'; opted_out_at: string | null } {
  const at = db.optOuts[phoneKey(phone)];
  if (at) return { status: 'opted_out', opted_out_at: at };
  const texted = db.messages.some(
    (m) =>
      m.direction === 'inbound' &&
      db.conversations.some((c) => c.id === m.conversation_id && samePhone(c.contact_phone, phone)),
  );
  return { status: texted ? 'opted_in' : 'unknown', opted_out_at: null };
}
