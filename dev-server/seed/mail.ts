/*
 * Builds the mail side of the seeded world in two separate parts. One turns short thread
 * descriptions into a complete mailbox for whichever address it is given, with ids of its own. The
 * other returns the shared mail state: documents out for signature, the e-mail settings, a log of
 * sent alerts and an empty set of mailboxes. Only the documents draw ids from the shared seed
 * context, so their number and order affect the ids of whatever is seeded after them.
 */
import { createHash } from 'node:crypto';

import type { MailBox } from '../../src/core/server/contract';
import type { MailWorld, StoredDocument, StoredThread } from '../mail-world';
import { ago, type SeedContext } from './clock';

// Mail and documents: the mailbox a linked user sees, the documents a closing team has out for
// signature, and the e-mail settings an administrator keeps. Times are relative to the build.

type ThreadSeed = {
  /**
   * The word me stands for the mailbox owner; buildMailbox swaps in the real address and marks the
   * message as sent.
   */
  from: string;
  subject: string;
  body: string;
  /**
   * Age of the newest message in the thread. When there is a reply, this is the reply's age and
   * the first message is placed 30 minutes earlier.
   */
  minutesAgo: number;
  /**
   * Left out, the thread goes to the inbox.
   */
  boxes?: MailBox[];
  starred?: boolean;
  unread?: boolean;
  /**
   * Adds a second message, from the owner back to the sender.
   */
  reply?: string;
};

/**
 * Inbox threads, written newest first. They come first in allThreadSeeds, so adding one here
 * shifts the ids of the threads behind it.
 */
const THREADS: ThreadSeed[] = [
  {
    from: '"Marisol Vega" <marisol.vega@gmail.com>',
    subject: 'Walkthrough at 412 Elm St',
    body: 'Hi, can we do the walkthrough Tuesday at 10? The tenant moves out Monday.\n\nMarisol',
    minutesAgo: 14,
    unread: true,
    starred: true,
  },
  {
    from: 'Lone Star Title <closings@lonestartitle.com>',
    subject: 'Closing statement – 88 Pecan Hollow',
    body: 'Attached is the draft settlement statement. Please review the assignment fee line before Friday.',
    minutesAgo: 52,
    unread: true,
  },
  {
    from: '"Dale Brooks" <dale@brookscapital.com>',
    subject: 'Re: 1207 Maple Ave – still available?',
    body: 'Is the Maple deal still open? I can close cash in 10 days if the numbers hold.',
    minutesAgo: 95,
    reply: 'It is. Sending the contract over this afternoon.',
  },
  {
    from: 'Zillow Rentals <no-reply@zillow.com>',
    subject: 'Your weekly market report for Dallas, TX',
    body: 'Median rent in 75216 rose 2.1% this month.',
    minutesAgo: 60 * 5,
  },
  {
    from: '"Priya Raman" <priya.raman@outlook.com>',
    subject: 'Inherited house on Cedar Crest',
    body: 'My aunt left me a house on Cedar Crest Blvd. It needs a roof. Would you make an offer?',
    minutesAgo: 60 * 9,
    unread: true,
  },
  {
    from: 'DocuVault <notifications@docuvault.io>',
    subject: 'Signed: Assignment of Contract – 88 Pecan Hollow',
    body: 'All parties have signed.',
    minutesAgo: 60 * 20,
  },
  {
    from: '"Hector Alvarez" <hector@alvarezhomes.com>',
    subject: 'JV on the Oak Cliff duplex',
    body: 'Want to split the Oak Cliff duplex 50/50? I have a buyer at 215k.',
    minutesAgo: 60 * 26,
    starred: true,
  },
  {
    from: 'County Records <records@dallascounty.org>',
    subject: 'Probate filing 2026-PR-0448',
    body: 'The filing you requested is available for download.',
    minutesAgo: 60 * 30,
  },
];

/**
 * Five senders against six subjects: the pairs would first repeat after 30 threads, so the 18
 * filler threads all differ.
 */
const FILLER_SENDERS = [
  '"Jasmine Cole" <jcole.realty@gmail.com>',
  'BiggerPockets <digest@biggerpockets.com>',
  '"Omar Haddad" <omar@haddadinvest.com>',
  'Kiavi Lending <loans@kiavi.com>',
  '"Renee Foster" <renee.foster@yahoo.com>',
];
/**
 * The length of this list also decides where the numbered subjects begin.
 */
const FILLER_SUBJECTS = [
  'Cash offer follow-up',
  'Comps for the Garland listing',
  'Proof of funds',
  'Rehab estimate',
  'Can you send the lockbox code?',
  'Wire instructions confirmed',
];

/**
 * These need an explicit box, because a thread without one would be filed in the inbox even though
 * the owner wrote it.
 */
const SENT: ThreadSeed[] = [
  {
    from: 'me',
    subject: 'Contract for 1207 Maple Ave',
    body: 'Dale, attached is the assignment contract. Earnest money due in 3 days.',
    minutesAgo: 80,
    boxes: ['sent'],
  },
];

/**
 * The body stops in mid-sentence, as an unfinished draft does.
 */
const DRAFTS: ThreadSeed[] = [
  {
    from: 'me',
    subject: 'Offer on Cedar Crest',
    body: 'Priya, thank you for reaching out. Based on the roof and',
    minutesAgo: 60 * 8,
    boxes: ['drafts'],
  },
];

/**
 * Filed under spam alone, so this thread does not show among the inbox threads.
 */
const SPAM: ThreadSeed[] = [
  {
    from: 'Prize Desk <winner@prize-desk.biz>',
    subject: 'You have been selected!!!',
    body: 'Claim now.',
    minutesAgo: 60 * 40,
    boxes: ['spam'],
  },
];

/**
 * Joins the lists in a fixed order, 8 inbox, 18 filler, then one each of sent, draft and spam, 29
 * in all. The result is not sorted by time: the sent thread is 80 minutes old yet follows filler
 * that is days old.
 */
function allThreadSeeds(): ThreadSeed[] {
  const filler: ThreadSeed[] = [];
  // Filler starts 34 hours back, behind the oldest handwritten inbox thread at 30 hours, and steps
  // 11 hours at a time to 221.
  for (let i = 0; i < 18; i++) {
    // From the seventh thread on, the subject list has wrapped, so a number keeps the subjects
    // apart: index 0 is "Cash offer follow-up" and index 6 is "Cash offer follow-up (#7)".
    filler.push({
      from: FILLER_SENDERS[i % FILLER_SENDERS.length],
      subject: `${FILLER_SUBJECTS[i % FILLER_SUBJECTS.length]}${i >= FILLER_SUBJECTS.length ? ` (#${i + 1})` : ''}`,
      body: 'Following up on our call — let me know what works.',
      minutesAgo: 60 * (34 + i * 11),
    });
  }
  return [...THREADS, ...filler, ...SENT, ...DRAFTS, ...SPAM];
}

/** A fresh mailbox for a linked user, addressed to them. */
export function buildMailbox(now: number, address: string): StoredThread[] {
  // Stands in for me in the seeds, both as the sender of outgoing mail and as the recipient of
  // incoming mail.
  const me = address;
  return allThreadSeeds().map((t, i) => {
    // The id comes from the position, in hex: index 0 gives t3e8 and index 28 gives t404. Every
    // mailbox therefore holds the same thread ids, and an id identifies a thread only together
    // with its mailbox.
    const id = `t${(1000 + i).toString(16)}`;
    // The reply's 30 minutes are added here to keep the messages in time order. Dale's thread has
    // an age of 95, so his question is dated 125 minutes ago and the answer 95.
    const first = {
      id: `${id}-1`,
      from: t.from === 'me' ? me : t.from,
      to: t.from === 'me' ? 'dale@brookscapital.com' : me,
      date: ago(now, t.minutesAgo + (t.reply ? 30 : 0)),
      subject: t.subject,
      body: t.body,
      sent: t.from === 'me',
      messageId: `<${id}-1@mail.orvane.test>`,
    };
    const messages = [first];
    // A thread without a reply keeps its single message.
    if (t.reply) {
      // Starts from a copy of the first message and overrides what differs, including both ids,
      // which must stay unique. Any leading "Re:" is stripped before one is added, so "Re: 1207
      // Maple Ave" does not become "Re: Re: 1207 Maple Ave".
      messages.push({
        ...first,
        id: `${id}-2`,
        from: me,
        to: t.from,
        date: ago(now, t.minutesAgo),
        subject: `Re: ${t.subject.replace(/^re:\s*/i, '')}`,
        body: t.reply,
        sent: true,
        messageId: `<${id}-2@mail.orvane.test>`,
      });
    }
    // Flags left out of a seed become false here, so a stored thread has real booleans and not
    // undefined.
    return {
      id,
      boxes: t.boxes ?? ['inbox'],
      starred: !!t.starred,
      unread: !!t.unread,
      messages,
    };
  });
}

/**
 * SHA-256 as 64 hex characters.
 */
const hash = (s: string) => createHash('sha256').update(s).digest('hex');

/**
 * Describes the documents without id or hash, then fills both in at the end, where each id is
 * drawn.
 */
function seedDocuments(ctx: SeedContext): StoredDocument[] {
  const { now } = ctx;
  const me = { name: 'Terry Closer', email: 'terry@orvane.test', role: 'Me', status: 'signed' };
  // A signer's token and sign_url must carry the same text, so both are written from one token.
  const link = (token: string) => `https://sign.orvane.test/s/${token}`;
  // Seven documents, one for each status used here, so a list can show every state. Events run
  // oldest first within a document; new ones belong at the end.
  const docs: Omit<StoredDocument, 'id' | 'sha256'>[] = [
    {
      title: 'Assignment of Contract – 1207 Maple Ave',
      doc_id: 'ORV-2031',
      status: 'partially_signed',
      file_name: 'assignment-1207-maple.pdf',
      signers: [
        me,
        {
          name: 'Marisol Vega',
          email: 'marisol.vega@gmail.com',
          role: 'Seller',
          status: 'signed',
          token: 'mv7k2',
          sign_url: link('mv7k2'),
        },
        {
          name: 'Dale Brooks',
          email: 'dale@brookscapital.com',
          role: 'Buyer',
          status: 'viewed',
          token: 'db9q4',
          sign_url: link('db9q4'),
        },
      ],
      events: [
        { event: 'created', at: ago(now, 60 * 28), actor_name: 'Terry Closer', ip: '10.0.4.12' },
        { event: 'sent', at: ago(now, 60 * 27), actor_name: 'Terry Closer', ip: '10.0.4.12' },
        { event: 'viewed', at: ago(now, 60 * 20), actor_name: 'Marisol Vega', ip: '73.22.140.9' },
        { event: 'signed', at: ago(now, 60 * 19), actor_name: 'Marisol Vega', ip: '73.22.140.9' },
        { event: 'viewed', at: ago(now, 90), actor_name: 'Dale Brooks', ip: '104.28.7.55' },
      ],
    },
    {
      title: 'Purchase Agreement – 12 Oak St.PDF',
      doc_id: 'ORV-2032',
      status: 'declined',
      file_name: '',
      signers: [
        {
          name: 'Lena Ortiz',
          email: 'lena.ortiz@gmail.com',
          role: 'Seller',
          status: 'declined',
          decline_reason: 'The price changed after we talked.',
          token: 'lo3m8',
          sign_url: link('lo3m8'),
        },
      ],
      events: [
        { event: 'sent', at: ago(now, 60 * 50), actor_name: 'Avery Admin' },
        {
          event: 'declined',
          at: ago(now, 60 * 44),
          actor_name: 'Lena Ortiz',
          ip: '98.14.2.201',
          detail: 'The price changed after we talked.',
        },
      ],
    },
    {
      title: 'Assignment of Contract – 88 Pecan Hollow',
      doc_id: 'ORV-2027',
      status: 'signed',
      file_name: 'assignment-88-pecan-hollow.pdf',
      signers: [
        { name: 'Gary Whitfield', email: 'gwhitfield@att.net', role: 'Seller', status: 'signed' },
        {
          name: 'Hector Alvarez',
          email: 'hector@alvarezhomes.com',
          role: 'Buyer',
          status: 'signed',
        },
      ],
      events: [
        { event: 'sent', at: ago(now, 60 * 24 * 4), actor_name: 'Terry Closer' },
        { event: 'completed', at: ago(now, 60 * 20), actor: 'system' },
      ],
    },
    {
      title: 'Seller Disclosure – 3310 Cedar Crest Blvd',
      doc_id: 'ORV-2034',
      status: 'sent',
      file_name: 'disclosure-cedar-crest.pdf',
      signers: [
        {
          name: 'Priya Raman',
          email: 'priya.raman@outlook.com',
          role: 'Seller',
          status: 'sent',
          token: 'pr5x1',
          sign_url: link('pr5x1'),
        },
      ],
      events: [{ event: 'sent', at: ago(now, 60 * 3), actor_name: 'Sam Acquisitions' }],
    },
    {
      title: 'JV Agreement – Oak Cliff Duplex',
      doc_id: 'ORV-2029',
      status: 'voided',
      file_name: 'jv-oak-cliff.pdf',
      signers: [
        {
          name: 'Hector Alvarez',
          email: 'hector@alvarezhomes.com',
          role: 'Partner',
          status: 'sent',
        },
      ],
      events: [
        { event: 'sent', at: ago(now, 60 * 24 * 6), actor_name: 'Avery Admin' },
        {
          event: 'voided',
          at: ago(now, 60 * 24 * 5),
          actor_name: 'Avery Admin',
          note: 'Terms renegotiated',
        },
      ],
    },
    {
      title: 'Option Extension – 540 Birch Ln',
      doc_id: 'ORV-2025',
      status: 'expired',
      file_name: 'option-extension-birch.pdf',
      signers: [{ name: 'Walt Kimura', email: 'walt.k@gmail.com', role: 'Seller', status: 'sent' }],
      events: [
        { event: 'sent', at: ago(now, 60 * 24 * 12), actor_name: 'Terry Closer' },
        { event: 'expired', at: ago(now, 60 * 24 * 5) },
      ],
    },
    {
      title: 'Addendum – 1207 Maple Ave repairs',
      doc_id: 'ORV-2035',
      status: 'draft',
      file_name: 'addendum-maple-repairs.pdf',
      signers: [],
      events: [{ event: 'created', at: ago(now, 40), actor_name: 'Terry Closer' }],
    },
  ];
  // Ids are drawn in list order, so a new document goes last to leave the others' ids alone.
  return docs.map((d) => {
    const id = ctx.nextId();
    // The hash covers the id and title, not the bytes of a file, so the id has to be drawn first.
    // Two documents with the same title still get different hashes.
    return { ...d, id, sha256: hash(`${id}:${d.title}`) };
  });
}

/** The e-mail settings as an administrator left them: alerts on, the signing sender unset. */
function seedEmailConfig(): Record<string, unknown> {
  // Built anew on each call, so changes to the settings end with a reset. Both passwords come from
  // one environment variable; the fallback applies only when it is unset, and a variable set to
  // empty text is kept as it is. One port is a number and the other is text, so code reading them
  // has to cope with both.
  return {
    enabled: true,
    smtp_host: 'smtp.gmail.com',
    smtp_port: 587,
    smtp_user: 'alerts@orvane-investing.com',
    smtp_pass: process.env.ORV_DEV_SMTP_PASS ?? 'dev-only-app-pass',
    smtp_secure: false,
    from_address: 'alerts@orvane-investing.com',
    from_name: 'Orvane CRM',
    listing_smtp_host: 'smtp.gmail.com',
    listing_smtp_port: '465',
    listing_smtp_user: 'deals@orvane-investing.com',
    listing_smtp_pass: process.env.ORV_DEV_SMTP_PASS ?? 'dev-only-app-pass',
    listing_smtp_secure: true,
    listing_from_name: 'Orvane Deals',
    listing_reply_to: 'deals@orvane-investing.com',
    kinds: {
      em_at_risk: true,
      option_expired: true,
      option_last_day: true,
      tovi: true,
      lead_assigned: true,
    },
    audience: { to_assigned: true, to_all_admins: false },
    digest_morning_hour: 8,
    quiet_start: 22,
    quiet_end: 7,
    last_day_alert_hours: 2,
    // Kept by the desktop app; the phone sends it back untouched.
    desktop_theme: 'dark',
  };
}

/**
 * Call it at its set place in the build order, since it takes seven ids from the context, one per
 * document.
 */
export function seedMail(ctx: SeedContext): MailWorld {
  const { now } = ctx;
  // No mailbox exists at first, because buildMailbox needs an address that is not known here. Log
  // entries are newest first, and count equals the number of recipients in each; keep the two in
  // step when editing.
  return {
    mailboxes: {},
    documents: seedDocuments(ctx),
    emailConfig: seedEmailConfig(),
    emailLog: [
      {
        kind: 'digest-morning',
        subject: '[Orv CRM] Morning digest — 6 updates',
        at: ago(now, 60 * 5),
        count: 3,
        recipients: ['admin@orvane.test', 'sam@orvane.test', 'terry@orvane.test'],
      },
      {
        kind: 'em_at_risk',
        subject: 'EM at risk: 1207 Maple Ave',
        at: ago(now, 60 * 9),
        count: 6,
        recipients: [
          'admin@orvane.test',
          'sam@orvane.test',
          'dana@orvane.test',
          'terry@orvane.test',
          'avery@orvane.test',
          'ops@orvane.test',
        ],
      },
      {
        kind: 'digest-evening',
        subject: '[Orv CRM] Evening digest — 2 updates',
        at: ago(now, 60 * 20),
        count: 1,
        recipients: ['admin@orvane.test'],
      },
    ],
    digestServed: ['admin@orvane.test'],
    nextMessage: 1,
  };
}
