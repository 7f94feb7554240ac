// The contact screen's reading of `getSmsContact`'s contact view.
import type { ContactThread, ContactView, SmsContact } from '@/core/server';

export type {
  ContactThread as LinkedThread,
  ContactView,
  SmsContact as ContactCard,
} from '@/core/server';

export const CONSENT = {
  opted_in: { icon: 'checkmark-circle-outline', label: 'Opted in', tone: 'success' },
  opted_out: { icon: 'alert-circle-outline', label: 'Opted out (replied STOP)', tone: 'danger' },
  unknown: { icon: 'information-circle-outline', label: 'No consent on file', tone: 'text3' },
} as const;

export function consentOf(view: ContactView | null): (typeof CONSENT)[keyof typeof CONSENT] {
  const status = view?.consent?.status;
  return status === 'opted_in' || status === 'opted_out' ? CONSENT[status] : CONSENT.unknown;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '';

/** One line per conversation linked to a CRM record: "Lead 7  ·  Buyer 9". */
export function linkedRecordLines(threads: ContactThread[] | undefined): string[] {
  return (Array.isArray(threads) ? threads : [])
    .map((t) =>
      [
        set(t.lead_id) ? `Lead ${t.lead_id}` : '',
        set(t.dispo_lead_id) ? `Dispo ${t.dispo_lead_id}` : '',
        set(t.buyer_id) ? `Buyer ${t.buyer_id}` : '',
      ]
        .filter(Boolean)
        .join('  ·  '),
    )
    .filter(Boolean);
}

export function mediaText(count: number): string {
  if (!count) return 'Nothing shared yet.';
  return `${count} attachment${count === 1 ? '' : 's'} shared — view on desktop.`;
}

/** "Blocked[ by <user>]. No messages can be sent." */
export function blockedLine(card: SmsContact | null | undefined): string {
  return `Blocked${card?.blocked_by ? ` by ${card.blocked_by}` : ''}. No messages can be sent.`;
}

export function locationOf(carrier: ContactView['carrier']): string {
  return [carrier?.city, carrier?.state].filter((x) => !!x).join(', ');
}
