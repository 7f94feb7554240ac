import type { SmsContact } from '@/core/server';
import { fieldProblem } from '@/ui';

/** A contact card of the book: `getContacts` lists the same cards `getSmsContact` shows. */
export type BookContact = SmsContact;

/**
 * The `owner` to send with a write of this card: only when the card is another user's (an
 * administrator's book), since the server otherwise acts on the caller's own card.
 */
export function ownerArg(c: BookContact, me: string | null | undefined): { owner?: string } {
  return c.owner && c.owner !== me ? { owner: c.owner } : {};
}

/** The same number saved by two users is two rows. */
export function contactKey(c: BookContact): string {
  return `${c.phone ?? ''}|${c.owner ?? ''}`;
}

/** Why a card's typed e-mail is refused, or null; one left as stored is not checked again. */
export function emailProblem(email: string, stored: string): string | null {
  return email === stored ? null : fieldProblem({ kind: 'email' }, email, 'Email');
}

/** Whether a new card's typed phone is refused: under 10 digits, or not a phone number at all. */
export function phoneRefused(phone: string): boolean {
  return phone.replace(/\D/g, '').length < 10 || fieldProblem({ kind: 'phone' }, phone, '') != null;
}
