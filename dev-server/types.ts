// Shapes shared by the stand-in server's handlers, seed and store.
import type { ContactForm, Fn, JvDeal } from '../src/core/server/contract';
import type { AiWorld } from './seed/ai';
import type { CrmTables } from './seed/crm';
import type { HubToolsWorld } from './seed/hub-tools';
import type { MailWorld } from './mail-world';
import type { SmsNumber } from './line';

export type { SmsNumber };

export type Role = 'admin' | 'acquisition' | 'dispo' | 'tc';

/** A user as the auth paths answer it (the app caches this whole). */
export type User = {
  username: string;
  name: string;
  nickname: string;
  avatar: string;
  email: string;
  role: Role;
  realRole?: Role;
};

export type SmsConversation = {
  id: number;
  contact_name: string;
  contact_phone: string;
  our_number: string;
  favorite: boolean;
  blocked: boolean;
  lead_id: number | null;
  dispo_lead_id: number | null;
  buyer_id: number | null;
  unread_count: number;
  unread_kind: string | null;
  unread_at: string | null;
  unread_preview: string;
  last_message_at: string;
  last_message_preview: string;
  last_direction: 'inbound' | 'outbound';
};

export type SmsMessage = {
  id: number;
  conversation_id: number;
  direction: 'inbound' | 'outbound';
  body: string;
  status: string;
  created_at: string;
  media_json: string | null;
  translation: string | null;
  lang: string;
  sent_by?: string;
};

export type VoiceCall = {
  id: number;
  direction: 'inbound' | 'outbound';
  status: string;
  answered_at: string | null;
  duration_sec: number;
  created_at: string;
  contact_name: string;
  contact_phone: string;
  our_number: string;
  username: string;
  vm_status: string;
  vm_recording_url: string;
  vm_transcript: string;
  vm_duration_sec: number;
  rec_status: string;
  rec_url: string;
  rec_duration_sec: number;
  rec_ai_status: string;
  rec_summary: string;
  rec_purpose: string;
  rec_action_items: string;
  telnyx_call_id?: string;
  hangup_cause?: string;
};

/** A contact card of one number, kept per user. */
export type SmsContact = ContactForm & {
  blocked: boolean;
  blocked_by: string;
  favorite: boolean;
  owner: string;
};

export type AppNotification = {
  id: number;
  username: string;
  type: string;
  title: string;
  body: string;
  actor: string;
  read: boolean;
  created_at: string;
  snoozed_until: string | null;
};

export type Permission = {
  id: number;
  granter: string;
  grantee: string;
  scope: 'tab_grant' | 'tab_deny' | 'hide_assigned_tab' | 'lead' | 'user' | 'fee_view';
  target_id: string | null;
  expires_at: string | null;
  note: string | null;
};

export type Session = {
  id: number;
  username: string;
  device_id: string;
  platform: string;
  started_at: string;
  last_seen_at: string;
  ended_at: string | null;
  end_reason: string | null;
  ip?: string;
};

/** What the server keeps of an account beyond the user record the auth paths answer. */
export type Account = {
  status: 'active' | 'disabled';
  email_pref: 'none' | 'important' | 'all';
  phone: string;
  desktopLimit: number | 'unlimited';
  mobileLimit: number | 'unlimited';
  /** Linked machines, the primary first. */
  desktops: string[];
  mobiles: string[];
  /** Hours as text, "unlimited", or empty for the default. */
  sessionLimit: string;
  failedLogins: number;
  lockedUntil: number | null;
  /** Counts the times every token of the account was revoked; a token of an older count is dead. */
  signOuts: number;
  /** What a dead token's phone is told at its next validity check. */
  signOutReason: string;
  /** When the session clock was last restarted (a new session length); null: from each sign-in. */
  sessionFrom: number | null;
  /** A password set here (salted scrypt); null signs in with the run's shared password. */
  password: { salt: string; hash: string } | null;
};

export type ScreenshotRule = { enabled: boolean; allowed_devices: string[] };

/** A backup run as the administrator paths report it. */
export type BackupJob = {
  running: boolean;
  pct: number;
  phase: string;
  by: string;
  startedAt: number;
  finishedAt?: string;
  ok?: boolean;
  lines?: string[];
};

export type BackupLogEntry = {
  at?: string;
  stamp: string;
  ok: boolean;
  count: number | string;
  by: string;
};

/** Personal settings, the Gmail links, client-update pushes and backups. */
export type SettingsWorld = {
  /** Gmail links by user name. */
  gmail: Record<string, { email: string; needsReauth: boolean }>;
  /** The user whose link sends for those without one; empty for none. */
  gmailFallback: string;
  /** Google sign-ins under way, by their state. */
  signIns: Record<string, { username: string; purpose: 'gmail' | 'backup' }>;
  pushUpdateAt: string;
  backupAccount: {
    email: string;
    connectedAt: string;
    connectedBy: string;
    healthy: boolean;
  } | null;
  backupClientReady: boolean;
  backupLog: BackupLogEntry[];
  job: BackupJob | null;
  /** How long a backup run takes here. */
  backupMs: number;
  /** When the backend process last started. */
  startedAt: number;
  restarts: number;
  serverLog: string[];
};

/** Everything the stand-in keeps; writes change it in memory only. */
export type Db = {
  users: User[];
  lines: SmsNumber[];
  activeNumber: Record<string, string>;
  conversations: SmsConversation[];
  messages: SmsMessage[];
  calls: VoiceCall[];
  contacts: SmsContact[];
  /** Opt-outs by phone key (last 10 digits): the time of the STOP. */
  optOuts: Record<string, string>;
  /** Per-thread auto-reply by "<our_number>|<contact_phone>". */
  autoReply: Record<string, boolean>;
  notifications: AppNotification[];
  permissions: Permission[];
  tabOrders: Record<string, string[] | null>;
  sessions: Session[];
  screenshot: ScreenshotRule;
  settings: SettingsWorld;
  crm: CrmTables;
  jvDeals: JvDeal[];
  /** The hub tools' world: texting history, carrier errors, campaigns, block lists. */
  hubTools: HubToolsWorld;
  /** Account state by user name. */
  accounts: Record<string, Account>;
  mail: MailWorld;
  trash: TrashRecord[];
  audit: AuditRecord[];
  aiUsage: AiUsageRecord[];
  lineUsage: LineUsageRecord[];
  ai: AiWorld;
  /** The business's time zone (an IANA name): the calendar days the server stamps are its. */
  timeZone: string;
  nextId: number;
};

/** What a handler gets: its arguments as sent, the acting user (from the token) and the data. */
/** The caller's sign-in, shared by every renewal of its token. */
export type SignIn = { session: number | null };

export type CallContext = {
  fn: string;
  args: unknown[];
  user: User;
  db: Db;
  /** The caller's sign-in: the session record its app opened, once it has. */
  signIn?: SignIn;
  /**
   * Why the caller's sign-in has ended (signed out by an administrator, disabled, expired), for
   * the one function that answers a dead token; null while it stands.
   */
  ended?: string | null;
};

/**
 * A server function; one made with `publicFn` also answers without a token (user null). Method
 * syntax keeps the parameter bivariant, so an area's typed handlers fit a table of these.
 */
export type Handler = { handle(ctx: CallContext): unknown }['handle'] & {
  isPublic?: true;
  answersEndedSignIn?: true;
};

export type FunctionTable = { readonly [name: string]: Handler | undefined };

/** A refusal answered as the function's result, as the real server does for expected failures. */
export type Refused = { ok: false; error: string };

/** The arguments as they arrive: a lone record comes as a one-element list. */
type Wire<A> = A extends unknown[] ? A : [A];

export type TypedContext<A> = Omit<CallContext, 'args'> & { args: Wire<A> };

type Reply<R> = R | Refused;

/** What a handler made with `publicFn` gets: no user when the call came without a token. */
export type PublicContext<A> = Omit<TypedContext<A>, 'user'> & { user: User | null };

type TypedHandler<S> =
  S extends Fn<infer A, infer R> ? (ctx: TypedContext<A>) => Reply<R> | Promise<Reply<R>> : never;

/**
 * The handlers of one area, typed by the app's contract: each gets its function's arguments
 * and answers its result or a refusal. An area may leave functions out; those answer 404.
 */
export type Handlers<T> = { [F in keyof T]?: TypedHandler<T[F]> };

/** A deleted lead, buyer or document, kept 30 days. */
export type TrashRecord = {
  trash_id: number;
  entity: 'lead' | 'buyer' | 'document';
  label: string;
  address: string;
  deleted_by: string;
  deleted_at: string;
  /** The deleted record itself, which a restore brings back; never sent. */
  row?: { deleted_at?: unknown; [field: string]: unknown };
};

export type AuditRecord = {
  id: number;
  type: 'create' | 'update' | 'delete' | 'assign' | 'restore';
  label: string;
  user: string;
  at: string;
  record_id: string;
  changes: { field: string; from: string | number | null; to: string | number | null }[];
};

/** One metered AI call. */
export type AiUsageRecord = {
  at: string;
  feature: string;
  username: string;
  display_name: string;
  model: string;
  in_tokens: number;
  out_tokens: number;
  cost_usd: number;
  ok: boolean;
};

/** One text, picture message or call on our lines, as the carrier billed it. */
export type LineUsageRecord = {
  at: string;
  kind: 'sms' | 'mms' | 'call';
  direction: 'inbound' | 'outbound';
  from_no: string;
  to_no: string;
  our_number: string;
  status: string;
  by_user: string;
  display_name: string;
  cost_usd: number | null;
  /** Why a text was sent: campaign, reply, follow-up. */
  why: string;
  reason: string;
  /** Segments of a text, talk seconds of a call. */
  detail: number;
  vm_seconds: number;
  vm_transcribed: boolean;
  rec_seconds: number;
  rec_summarized: boolean;
};
