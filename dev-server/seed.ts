/*
 * Builds the starting state of the development server from constant tables of users, phone lines
 * and conversation threads. `buildSeed` copies the tables, turns each thread into one conversation
 * row plus its message rows, then adds calls, notifications and permissions, and takes the CRM
 * part from `buildCrmSeed`. One counter inside `buildSeed` numbers the records it creates, so the
 * order of its steps fixes their ids. Times are all derived from the single `now` passed in.
 * Records refer to each other by phone number and user name, so those strings have to agree
 * between the tables.
 */
import type {
  AppNotification,
  Db,
  Permission,
  SmsConversation,
  SmsMessage,
  SmsContact,
  SmsNumber,
  User,
  VoiceCall,
} from './types';
import { VOICEMAIL_PATH } from './media';
import { buildCrmSeed } from './seed/crm';

// A small, believable business: one user per role, a line each, a few conversations.
// Times are relative to the moment the data is built so lists read "5m ago", not years.

const USERS: User[] = [
  user('admin', 'Avery Admin', 'admin', 'Avery'),
  user('sam', 'Sam Acquisitions', 'acquisition'),
  user('dana', 'Dana Dispo', 'dispo'),
  user('terry', 'Terry Closer', 'tc'),
];

/**
 * Has to stay a function declaration: `USERS` above calls it while the module loads, and hoisting
 * is what makes it available that early. `realRole` starts out equal to `role`.
 */
function user(username: string, name: string, role: User['role'], nickname = ''): User {
  return {
    username,
    name,
    nickname,
    avatar: '',
    email: `${username}@orvane.test`,
    role,
    realRole: role,
  };
}

/**
 * Threads pick a line by `id`, while the calls in `buildSeed` pick one by position, so both the
 * ids and the order matter here. `assigned_user` becomes the sender of outbound texts and the user
 * on calls.
 */
const LINES: SmsNumber[] = [
  { id: 1, phone_number: '+15125550101', label: 'Main line', assigned_user: 'admin' },
  { id: 2, phone_number: '+15125550102', label: 'Acquisitions', assigned_user: 'sam' },
  { id: 3, phone_number: '+15125550103', label: 'Dispo desk', assigned_user: 'dana' },
  { id: 4, phone_number: '+15125550104', label: 'Closings', assigned_user: 'terry' },
];

/**
 * `line` must be the id of an entry in `LINES`, and `messages` must hold at least one entry,
 * oldest first, because `seedThread` takes the last one as the newest.
 */
type Thread = {
  line: number;
  name: string;
  phone: string;
  favorite?: boolean;
  leadId?: number;
  // [minutes ago, direction, body]
  messages: [number, 'inbound' | 'outbound', string][];
  /**
   * Set by hand, not counted from the messages, so keep it no higher than the number of inbound
   * texts that end the thread.
   */
  unread?: number;
  /** The language of the contact's texts when the server has not worked it out yet. */
  inboundLang?: string;
};

const THREADS: Thread[] = [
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
const SPANISH_THREAD: Thread = {
  line: 2,
  name: 'Rosa Garcia',
  phone: '+15125551204',
  inboundLang: '',
  messages: [
    [3100, 'outbound', 'Hi Rosa, this is Sam. Do you still own the lot on Pecan St?'],
    [3000, 'inbound', 'Quiero vender mi casa'],
  ],
};

/** A call row's voicemail and recording fields when it has neither. */
export const NO_CALL_MEDIA = {
  vm_status: '',
  vm_recording_url: '',
  vm_transcript: '',
  vm_duration_sec: 0,
  rec_status: '',
  rec_url: '',
  rec_duration_sec: 0,
  rec_ai_status: '',
  rec_summary: '',
  rec_purpose: '',
  rec_action_items: '',
};

/**
 * A negative `minutes` gives a time ahead of `now`: -7 * 24 * 60 is -10080, which lands one week
 * later.
 */
function ago(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

function call(
  now: number,
  id: number,
  line: SmsNumber,
  contact: { name: string; phone: string },
  minutesAgo: number,
  fields: Partial<VoiceCall>,
): VoiceCall {
  // `fields` is spread last so that a caller can override any default. A missed call has to pass
  // `answered_at: null`, or it would carry the time it came in as its answered time.
  return {
    id,
    direction: 'inbound',
    status: 'completed',
    answered_at: ago(now, minutesAgo),
    duration_sec: 0,
    created_at: ago(now, minutesAgo),
    contact_name: contact.name,
    contact_phone: contact.phone,
    our_number: line.phone_number,
    username: line.assigned_user,
    ...NO_CALL_MEDIA,
    ...fields,
  };
}

/** A contact card in one user's book; unnamed fields are empty. */
export function contact(
  owner: string,
  phone: string,
  fields: Partial<SmsContact> = {},
): SmsContact {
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

/**
 * A function rather than a constant table, so each seed gets new objects and an edit to one never
 * reaches the next. Each phone repeats that of a thread, and the owner is the user assigned to
 * that thread's line.
 */
function seedContacts(): SmsContact[] {
  return [
    contact('sam', '+15125551201', {
      name: 'Maria Lopez',
      email: 'maria.lopez@example.com',
      notes: 'Prefers mornings. Inherited the Oak St house.',
    }),
    contact('sam', '+15125551202', { name: 'Jerome Watts', company: 'Watts Family Trust' }),
    contact('dana', '+15125551301', {
      name: 'Priya Buyer',
      company: 'Priya Holdings LLC',
      title: 'Owner',
    }),
    contact('admin', '+15125551401', { name: 'Title Co.', company: 'Lone Star Title' }),
    contact('terry', '+15125551501', { name: 'Ken Escrow', email: 'ken@escrow.example.com' }),
  ];
}

/** The user names of the seeded users with their roles, for the start-up banner. */
export function seededUsers(): { username: string; role: string }[] {
  return USERS.map((u) => ({ username: u.username, role: u.role }));
}

/** A fresh copy of the seed data; every reset starts from here. */
export function buildSeed(now = Date.now()): Db {
  // `LINES` lives as long as the module, so the rows are copied before they are handed out. A
  // shallow copy is enough because they hold just strings and numbers.
  const lines = LINES.map((l) => ({ ...l }));
  const conversations: SmsConversation[] = [];
  const messages: SmsMessage[] = [];
  // Records created below take `++id`: the first conversation is 1001, its four messages are 1002
  // to 1005, and the first call is 1020. Inserting a record in the middle renumbers those after
  // it.
  let id = 1000;

  const seedThread = (t: Thread) => {
    const line = lines.find((l) => l.id === t.line)!;
    const convId = ++id;
    for (const [min, direction, body] of t.messages) {
      // `??` replaces only a missing `inboundLang`, so an empty one stays as it is. Outbound texts
      // are marked English and count as sent by the line's assigned user.
      messages.push({
        id: ++id,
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
    // Supplies the row's latest time, preview and direction. The Dispo desk thread, with `unread`
    // at 2, gets an `unread_at` 44 minutes ago and the Thursday text as its preview. With `unread`
    // at 0 the unread fields are cleared, even when the last text was inbound.
    const last = t.messages[t.messages.length - 1];
    const unread = t.unread ?? 0;
    conversations.push({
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
  };
  THREADS.forEach(seedThread);

  const maria = { name: 'Maria Lopez', phone: '+15125551201' };
  const priya = { name: 'Priya Buyer', phone: '+15125551301' };
  // By position, `lines[1]` is the Acquisitions line and `lines[2]` the Dispo desk. The
  // voicemail's 3 seconds match the default length of the tone that `toneWav` makes.
  const calls: VoiceCall[] = [
    call(now, ++id, lines[1], maria, 160, { duration_sec: 184 }),
    call(now, ++id, lines[1], maria, 20, {
      status: 'missed',
      answered_at: null,
      vm_status: 'transcribed',
      vm_recording_url: VOICEMAIL_PATH,
      vm_transcript: 'Channel 1: Hi Sam, it is Maria, call me back about the house.',
      vm_duration_sec: 3,
    }),
    call(now, ++id, lines[2], priya, 50, { direction: 'outbound', duration_sec: 62 }),
  ];

  const notifications: AppNotification[] = [];
  const note = (username: string, n: Partial<AppNotification>, minutesAgo: number) =>
    notifications.push({
      id: ++id,
      username,
      type: 'tovi',
      title: '',
      body: '',
      actor: '',
      read: false,
      created_at: ago(now, minutesAgo),
      snoozed_until: null,
      ...n,
    });
  note(
    'admin',
    { type: 'alert', title: 'Line health', body: 'Dispo desk delivery rate fell.' },
    15,
  );
  note('admin', { type: 'mention', title: 'Dana mentioned you', actor: 'Dana Dispo' }, 60);
  note('admin', { title: 'New text from Title Co.', read: true }, 1440);
  note('sam', { title: 'New text from Maria Lopez', body: 'Tomorrow at 10 works.' }, 5);
  note('sam', { type: 'alert', title: 'Lead assigned', body: '14 Oak St is yours.' }, 300);
  note('dana', { type: 'mention_blocked', title: 'Mention on a blocked thread' }, 120);
  note('terry', { type: 'tovi', title: 'Wire confirmed', read: true }, 90);

  const permissions: Permission[] = [
    {
      id: ++id,
      granter: 'admin',
      grantee: 'dana',
      scope: 'tab_grant',
      target_id: 'smartConvos',
      expires_at: null,
      note: 'Granted by admin (mobile)',
    },
    {
      id: ++id,
      granter: 'admin',
      grantee: 'sam',
      scope: 'tab_deny',
      target_id: 'aiLeads',
      expires_at: null,
      note: 'Denied by admin (mobile)',
    },
    {
      id: ++id,
      granter: 'admin',
      grantee: 'terry',
      scope: 'tab_grant',
      target_id: 'reports',
      expires_at: ago(now, -7 * 24 * 60),
      note: 'Granted by admin (mobile)',
    },
  ];
  seedThread(SPANISH_THREAD);

  // `nextId` is the last id already used, 1035 here, so a new record has to increment it before
  // taking one. `optOuts` is keyed by the ten digits without "+1", `autoReply` by our number and
  // the contact's joined with "|". The opt-out is dated 30 minutes ago to agree with the STOP
  // text.
  return {
    users: USERS.map((u) => ({ ...u })),
    lines,
    activeNumber: {},
    conversations,
    messages,
    calls,
    contacts: seedContacts(),
    optOuts: { '5125551203': ago(now, 30) },
    autoReply: { '+15125550102|+15125551202': true },
    notifications,
    permissions,
    tabOrders: { sam: ['tovi', 'reminders', 'dashboard', 'orvmail'] },
    sessions: [],
    screenshot: { enabled: false, allowed_devices: [] },
    crm: buildCrmSeed(now),
    nextId: id,
  };
}
