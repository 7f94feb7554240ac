// The answer of `getSmsContact` as the server (and the stand-in in dev-server/) sends it: the
// contact view sits under `contact`, and the card itself under `contact.contact`. The card is
// the stand-in's own blank row, so the two cannot drift apart.
import type { ContactThread, ResultOf } from '@/core/server';

import { contact } from '../../dev-server/seed';

export type ContactAnswerInit = {
  phone?: string;
  displayName?: string;
  /** The card's name; no card at all when undefined. */
  cardName?: string;
  /** Contact names of the conversations with the number, in order. */
  threadNames?: string[];
};

/** A `getSmsContact` answer for one number. */
export function smsContactAnswer(init: ContactAnswerInit = {}) {
  const phone = init.phone ?? '+15557654321';
  const threads: ContactThread[] = (init.threadNames ?? []).map((name, i) => ({
    id: 100 + i,
    contact_name: name,
    lead_id: null,
    dispo_lead_id: null,
    buyer_id: null,
  }));
  return {
    contact: {
      displayName: init.displayName ?? '',
      contact:
        init.cardName === undefined ? undefined : contact('alice', phone, { name: init.cardName }),
      consent: { status: 'unknown' },
      carrier: { carrier_name: 'T-Mobile USA', line_type: 'mobile', city: 'Austin', state: 'TX' },
      threads,
      media: [] as { id: number }[],
      replyLang: '',
    },
  } satisfies ResultOf<'getSmsContact'>;
}

/** What the stand-in answers for an empty phone. */
export const NO_CONTACT_ANSWER = { contact: null } satisfies ResultOf<'getSmsContact'>;
