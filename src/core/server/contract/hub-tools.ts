// The hub tools' server functions and their records, as the server sends them. Every field
// may be missing or of the wrong kind in a bad answer; readers check before they use one.
import type { Ack, ActorArg, Id } from './common';
import type { SmsNumber } from './lines';
import type { Fn } from './fn';

/**
 * A figure that may come as a number, as text, as null or not at all. Convert it before doing
 * arithmetic: "5" + 1 gives "51", not 6.
 */
export type Num = number | string | null | undefined;

export type HealthOverview = {
  sent?: Num;
  segments?: Num;
  delivered?: Num;
  deliveryRate?: Num;
  failed?: Num;
  failureRate?: Num;
  received?: Num;
  replyRate?: Num;
  optOuts?: Num;
  optOutRate?: Num;
  costUsd?: Num;
};

export type HealthLine = {
  id?: Id;
  phone_number?: string;
  campaign_kind?: string;
  label?: string;
  assigned_user?: string;
  sent?: Num;
  deliveryRate?: Num;
  received?: Num;
  replyRate?: Num;
  opt_outs?: Num;
};

/**
 * `code` may be text or a number, and 42 === "42" is false, so bring both sides to one kind before
 * comparing. `getSmsErrorNumbers` takes the code in either form.
 */
export type HealthErrorCode = {
  code?: string | number;
  label?: string;
  count?: Num;
  fix?: string;
};

export type HealthCampaign = {
  id?: Id;
  name?: string;
  sent?: Num;
  optOutRate?: Num;
  concern?: boolean;
};

/** What `getSmsHealth` answers for one period. */
export type SmsHealthReport = {
  overview: HealthOverview;
  numbers?: HealthLine[];
  errors?: HealthErrorCode[];
  campaigns?: HealthCampaign[];
};

/** What `getSmsErrorNumbers` answers for one code and period. */
export type SmsErrorDetail = {
  numbers?: { from_number?: string; n?: Num; last_seen?: string }[];
  failures?: { to_number?: string }[];
};

export type CampaignStatus = 'draft' | 'scheduled' | 'running' | 'paused' | 'done' | 'cancelled';

export type SmsCampaign = {
  id: Id;
  name?: string;
  /**
   * The `string & {}` part keeps editor suggestions for the known statuses while accepting any
   * other text, so code that branches on the status needs a fallback.
   */
  status?: CampaignStatus | (string & {});
  total?: Num;
  sent?: Num;
  failed?: Num;
  skipped?: Num;
  dnc_skipped?: Num;
  dnm_skipped?: Num;
  est_cost_usd?: Num;
  rate_per_minute?: Num;
  run_count?: Num;
  body?: string;
  scheduled_at?: string | null;
  pause_at_sent?: Num;
  pause_every?: Num;
  last_error?: string | null;
  created_at?: string;
  runs?: SmsCampaignRun[];
};

export type SmsCampaignRun = {
  run_no?: Num;
  status?: string;
  sheets?: { name?: string }[];
  started_at?: string | null;
  created_at?: string | null;
  finished_at?: string | null;
  created_by?: string | null;
  sent?: Num;
  failed?: Num;
  skipped?: Num;
  dnc_skipped?: Num;
  dnm_skipped?: Num;
  total?: Num;
  est_cost_usd?: Num;
  already_texted?: Num;
  body?: string;
  last_error?: string | null;
};

/** The carrier's daily cap (T-Mobile); `cap` null when there is none. */
export type SmsCapStatus = { cap?: Num; used?: Num; remaining?: Num };

export type SmsBalance = { ok?: boolean; available?: Num; balance?: Num; low?: boolean };

/** A write's own result inside the call's reply. */
export type WriteResult = Ack | null | undefined;

/**
 * `ServerFunctions` extends this interface along with those of the other areas, so a name declared
 * here and in another area with a different type fails to compile.
 */
export interface HubToolsFunctions {
  getSmsHealth: Fn<{ days: number }, SmsHealthReport>;
  getSmsErrorNumbers: Fn<{ code: string | number; days: number }, SmsErrorDetail>;
  addSmsBlocklistNumbers: Fn<
    { list: BlockListKey; phones: string[]; source: string },
    Ack & { added?: Num; duplicates?: Num; total?: Num }
  >;
  /**
   * The answer is either a bare list or a record with `campaigns`; tell them apart with
   * `Array.isArray` before reading.
   */
  getSmsCampaigns: Fn<Record<string, never>, { campaigns: SmsCampaign[] } | SmsCampaign[]>;
  getSmsCampaign: Fn<{ id: Id }, { campaign: SmsCampaign }>;
  getSmsCapStatus: Fn<Record<string, never>, SmsCapStatus>;
  getSmsTelnyxBalance: Fn<Record<string, never>, SmsBalance>;
  /**
   * Only these two statuses can be requested here, though a campaign read back may hold others
   * such as "draft" or "done".
   */
  setSmsCampaignStatus: Fn<{ id: Id; status: 'paused' | 'running' }, WriteResult>;
  deleteSmsCampaign: Fn<{ id: Id }, WriteResult>;
  /**
   * Both pause settings are required, with null where there is no number. To change one, send the
   * other's present value along with it.
   */
  updateSmsCampaign: Fn<
    { id: Id; pauseAfterSent: number | null; pauseEvery: number | null },
    WriteResult
  >;

  // ---- numbers, block lists and line settings ----
  getSmsAllNumbers: Fn<Record<string, never>, { numbers?: OwnedNumber[] } | OwnedNumber[]>;
  /**
   * The id and the change share one flat record, as in { id: 7, label: 'Main' }. A pool change
   * must also carry its `campaignKind`.
   */
  updateSmsNumber: Fn<{ id: Id } & NumberChange, WriteResult>;
  releaseSmsNumber: Fn<{ id: Id }, WriteResult>;
  syncSmsNumbers: Fn<Record<string, never>, Ack & { added?: Num; missing?: unknown[] }>;
  searchSmsNumbers: Fn<
    { areaCode: string; tollFree: false; limit: number },
    { numbers?: NumberOffer[] } | NumberOffer[]
  >;
  /**
   * Literal types fix everything but the phone number: a number is bought unassigned, into the
   * dispo pool. Giving it a user or another pool is a separate `updateSmsNumber` call.
   */
  buySmsNumber: Fn<
    {
      phoneNumber: string;
      assignedUser: null;
      pool: 'dispo';
      label: 'dispo';
      campaignKind: 'conversational';
    },
    WriteResult
  >;
  getSmsBlocklist: Fn<{ list: BlockListKey }, BlockListReply<BlockEntry>>;
  getSmsOptedOut: Fn<Record<string, never>, BlockListReply<OptedOutEntry>>;
  removeSmsBlocklistNumber: Fn<{ list: BlockListKey; phone: string }, WriteResult>;
  getSmsSettings: Fn<Record<string, never>, SmsSettingsReply>;
  /**
   * The settings lie flat beside `actor`, and all three are required, so gaps in a
   * `getSmsSettings` reply must be filled before saving.
   */
  saveSmsSettings: Fn<SmsSettings & { actor: ActorArg }, WriteResult>;
  getVoiceRouting: Fn<{ number: string; actor: ActorArg }, Ack & VoiceRoutingReply>;
  /**
   * Reading and saving use different names: `ring_timeout_secs` in the reply is sent back as
   * `ringTimeoutSecs`. `devices` is read as `unknown` but saved as a list, so check it in between.
   */
  saveVoiceRouting: Fn<
    {
      number: string;
      mode: unknown;
      ringTimeoutSecs: unknown;
      voicemail: unknown;
      devices: RoutingDevice[];
      actor: ActorArg;
    },
    WriteResult
  >;
  enableCallRouting: Fn<{ number: string; actor: ActorArg }, WriteResult>;
  disableCallRouting: Fn<{ number: string; actor: ActorArg }, WriteResult>;
  getVoiceConnectionSettings: Fn<
    RingingScopeArgs,
    Ack & { sipUriInternal?: unknown; simultaneousRing?: unknown; count?: Num }
  >;
  setVoiceConnectionSettings: Fn<
    RingingScopeArgs & { sipUriInternal: boolean; simultaneousRing: boolean },
    Ack & { count?: Num }
  >;
  /**
   * The keys are taken from `VoicemailSettings`, so a field added there appears in this reply and
   * in the save arguments. Values stay `unknown` and optional here, while saving needs each one
   * with its proper type.
   */
  getVoicemailSettings: Fn<
    { number: string; actor: ActorArg },
    Ack & Partial<Record<keyof VoicemailSettings, unknown>> & { default_greeting?: unknown }
  >;
  saveVoicemailSettings: Fn<VoicemailSettings & { number: string; actor: ActorArg }, WriteResult>;
  getCallRecordingSettings: Fn<
    { number: string; actor: ActorArg },
    Ack & Partial<Record<keyof CallRecordingSettings, unknown>>
  >;
  /**
   * `inherited` is left out because it is only read, never sent back.
   */
  saveCallRecordingSettings: Fn<
    Omit<CallRecordingSettings, 'inherited'> & { number: string; actor: ActorArg },
    WriteResult
  >;
  // ---- end of numbers, block lists and line settings ----
}

// ---- numbers, block lists and line settings: records ----

export type NumberPool = 'dispo' | 'acq' | 'admin' | 'tc' | 'marketing';

/** One of the business's numbers as the numbers tab reads it. */
export type OwnedNumber = SmsNumber & {
  number_type?: string;
  pool?: string | null;
  sms_enabled?: boolean;
  voice_enabled?: boolean;
  status?: 'active' | 'paused' | 'released' | (string & {});
  thread_count?: Num;
  last_used?: string | null;
};

/** Exactly one change per update. */
export type NumberChange =
  | { label: string }
  | { assignedUser: string }
  | { pool: string; campaignKind: 'marketing' | 'conversational' }
  | { smsEnabled: boolean }
  | { voiceEnabled: boolean }
  | { status: 'active' | 'paused' };

/** A number the carrier has on offer. */
export type NumberOffer = { phone_number?: string; city?: string; state?: string };

export type BlockListKey = 'dnm' | 'dnc';

/**
 * `E` is the row type: `BlockEntry` for the two block lists, `OptedOutEntry` for the people who
 * opted out.
 */
export type BlockListReply<E> = { numbers?: E[]; total?: Num };

export type BlockEntry = { phone?: string; source?: string; added_by?: string; added_at?: string };

export type OptedOutEntry = {
  phone?: string;
  contact_name?: string;
  opted_out_at?: string;
  opt_out_keyword?: string;
};

/** The account's quiet hours for texting; hours are whole, 0 to 24. */
export type SmsSettings = { allowDuringQuiet: boolean; quietStart: number; quietEnd: number };

/**
 * The loose, possibly null form of `SmsSettings`. Hour 0 is valid, so test the hours for being
 * missing rather than falsy, or midnight is lost.
 */
export type SmsSettingsReply = {
  allowDuringQuiet?: unknown;
  quietStart?: Num;
  quietEnd?: Num;
} | null;

/** One device an inbound call rings; unknown fields go back to the server untouched. */
export type RoutingDevice = {
  kind?: string;
  target?: string;
  label?: string;
  timeout_secs?: Num;
  enabled?: boolean;
  screen?: boolean;
  /**
   * Keeps fields the app does not know on the type; copy the whole device when editing one, or
   * they are dropped on save.
   */
  [field: string]: unknown;
};

export type VoiceRoutingReply = {
  mode?: unknown;
  ring_timeout_secs?: unknown;
  voicemail?: unknown;
  devices?: unknown;
  on_call_control?: unknown;
};

export type RingingScope = 'me' | 'user' | 'number' | 'all';

/**
 * The compiler accepts each scope with or without `username` and `number`, so pairing them is up
 * to the caller.
 */
export type RingingScopeArgs = {
  scope: RingingScope;
  actor: ActorArg;
  username?: string;
  number?: string;
};

/**
 * The strict form, as saved. Both greeting fields are required whichever `greeting_mode` is
 * chosen, so the unused one still needs a string.
 */
export type VoicemailSettings = {
  enabled: boolean;
  greeting_mode: 'tts' | 'audio';
  greeting_text: string;
  greeting_audio_url: string;
  transcription: boolean;
  max_length_secs: number;
};

export type CallRecordingSettings = {
  enabled: boolean;
  channels: 'dual' | 'single';
  summarize: boolean;
  inherited: boolean;
};
