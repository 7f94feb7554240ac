/*
 * Turns compact thread descriptions into the conversation and message records of the texting
 * world, and supplies the contact cards, opt-outs and auto-reply switches that go with them. The
 * pieces are tied together by plain phone numbers and line ids, not by references, so a number
 * changed in one place must be changed in the others. Records are appended to lists the caller
 * owns, which lets threads be seeded in several rounds while earlier ids stay put.
 */
import type { SmsContact, SmsConversation, SmsMessage, SmsNumber } from '../types';
import { ago, type SeedContext } from './clock';
import { lineById } from './lines';

// A few conversations on the users' lines, and the users' contact books.

export type Thread = {
  /**
   * Id of a seeded line; an unknown one makes lineById throw.
   */
  line: number;
  /**
   * Empty for a number nobody has named.
   */
  name: string;
  phone: string;
  favorite?: boolean;
  /**
   * Stored as null when absent.
   */
  leadId?: number;
  // [minutes ago, direction, body]
  messages: [number, 'inbound' | 'outbound', string][];
  /**
   * Written by hand, not counted from the messages, so it should match the unanswered inbound
   * texts at the end.
   */
  unread?: number;
  /** The language of the contact's texts when the server has not worked it out yet. */
  inboundLang?: string;
};

/**
 * Each thread uses one id plus one per message, so Maria's four messages take five. Adding a
 * message here moves every later id.
 */
export const THREADS: Thread[] = [
  {
    line: 2,
    name: 'Maria Lopez',
    phone: '+15125551201',
    leadId: 101,
    unread: 1,
    messages: [
      [180, 'outbound', 'Hi Maria, this is Sam. Are you still thinking of selling on Oak St?'],
      [150, 'inbound', 'Maybe. What would you offer?'],
      [140, 'outbound', 'I can come by tomorrow and give you a number. 10am work?'],
      [5, 'inbound', 'Tomorrow at 10 works.'],
    ],
  },
  {
    line: 2,
    name: 'Jerome Watts',
    phone: '+15125551202',
    favorite: true,
    messages: [
      [2880, 'outbound', 'Jerome, following up on the duplex. Any news from your brother?'],
      [2700, 'inbound', 'He agreed. Send the paperwork.'],
    ],
  },
  {
    line: 2,
    name: '',
    phone: '+15125551203',
    unread: 1,
    messages: [[30, 'inbound', 'STOP']],
  },
  {
    line: 3,
    name: 'Priya Buyer',
    phone: '+15125551301',
    unread: 2,
    messages: [
      [600, 'outbound', 'New listing: 3/2 on Elm, $185k assigned. Interested?'],
      [45, 'inbound', 'Yes, can I see it this week?'],
      [44, 'inbound', 'Thursday is best for me.'],
    ],
  },
  {
    line: 1,
    name: 'Title Co.',
    phone: '+15125551401',
    messages: [
      [1440, 'inbound', 'Closing docs for 12 Birch are ready for review.'],
      [1400, 'outbound', 'Thanks, forwarding to Terry.'],
    ],
  },
  {
    line: 4,
    name: 'Ken Escrow',
    phone: '+15125551501',
    messages: [[90, 'inbound', 'Wire for 12 Birch landed.']],
  },
];

// Seeded after every other record, so that adding it moved no earlier id.
export const SPANISH_THREAD: Thread = {
  line: 2,
  name: 'Rosa Garcia',
  phone: '+15125551204',
  inboundLang: '',
  messages: [
    [3100, 'outbound', 'Hi Rosa, this is Sam. Do you still own the lot on Pecan St?'],
    [3000, 'inbound', 'Quiero vender mi casa'],
  ],
};

/** Each thread becomes a conversation and its messages; the conversation takes the first id. */
export function seedThreads(
  ctx: SeedContext,
  lines: SmsNumber[],
  threads: Thread[],
  into: { conversations: SmsConversation[]; messages: SmsMessage[] },
): void {
  const { now } = ctx;
  for (const t of threads) {
    // The line supplies both our_number and the user credited with outbound texts.
    const line = lineById(lines, t.line);
    // Drawn before the messages, which need it as their conversation_id.
    const convId = ctx.nextId();
    for (const [min, direction, body] of t.messages) {
      // The language falls back to 'en' only when inboundLang is absent; a value that is set
      // passes through unchanged. Outbound texts are 'en' regardless.
      into.messages.push({
        id: ctx.nextId(),
        conversation_id: convId,
        direction,
        body,
        status: direction === 'inbound' ? 'received' : 'delivered',
        created_at: ago(now, min),
        media_json: null,
        translation: null,
        lang: direction === 'inbound' ? (t.inboundLang ?? 'en') : 'en',
        sent_by: direction === 'outbound' ? line.assigned_user : undefined,
      });
    }
    // Takes the final entry as the latest, so messages must be listed oldest first and a thread
    // needs at least one.
    const last = t.messages[t.messages.length - 1];
    const unread = t.unread ?? 0;
    // The unread fields move together: with a count of 0 they are null, null and empty text.
    // Priya's count is 2, yet the preview and time come from her last text alone, 44 minutes ago.
    into.conversations.push({
      id: convId,
      contact_name: t.name,
      contact_phone: t.phone,
      our_number: line.phone_number,
      favorite: !!t.favorite,
      blocked: false,
      lead_id: t.leadId ?? null,
      dispo_lead_id: null,
      buyer_id: null,
      unread_count: unread,
      unread_kind: unread ? 'msg' : null,
      unread_at: unread ? ago(now, last[0]) : null,
      unread_preview: unread ? last[2] : '',
      last_message_at: ago(now, last[0]),
      last_message_preview: last[2],
      last_direction: last[1],
    });
  }
}

/** A contact card in one user's book; unnamed fields are empty. */
export function contact(
  owner: string,
  phone: string,
  fields: Partial<SmsContact> = {},
): SmsContact {
  // The given fields are spread last, so they win over the blanks.
  return {
    phone,
    name: '',
    email: '',
    company: '',
    title: '',
    notes: '',
    blocked: false,
    blocked_by: '',
    favorite: false,
    owner,
    ...fields,
  };
}

export function seedContacts(): SmsContact[] {
  // Each card belongs to the user assigned to the line that the contact's thread is on, and uses
  // the same phone text as the thread.
  return [
    contact('sam', '+15125551201', {
      name: 'Maria Lopez',
      email: 'maria.lopez@example.com',
      notes: 'Prefers mornings. Inherited the Oak St house.',
    }),
    // Sam's conversation with Jerome is a favourite, so his card is one too.
    contact('sam', '+15125551202', {
      name: 'Jerome Watts',
      company: 'Watts Family Trust',
      favorite: true,
    }),
    contact('dana', '+15125551301', {
      name: 'Priya Buyer',
      company: 'Priya Holdings LLC',
      title: 'Owner',
    }),
    contact('admin', '+15125551401', { name: 'Title Co.', company: 'Lone Star Title' }),
    contact('terry', '+15125551501', { name: 'Ken Escrow', email: 'ken@escrow.example.com' }),
  ];
}

/** Opt-outs by phone key: the number that texted STOP. */
export function seedOptOuts(now: number): Record<string, string> {
  // The key is the ten digits without +1, unlike the phone fields. The 30 minutes match the age of
  // the STOP message.
  return { '5125551203': ago(now, 30) };
}

/** Per-thread auto-reply by "<our_number>|<contact_phone>". */
export function seedAutoReply(): Record<string, boolean> {
  return { '+15125550102|+15125551202': true };
}
