/*
 * Types the voice calls: a token answer to connect with, two ways to list calls, and the writes
 * that follow one call. `startVoiceCall` may answer an id, and `updateVoiceCall` cannot be called
 * without one, so the id has to be kept from the start to the end of the call.
 */
import type { Fn } from './fn';
import type { Ack, Id, NamedActor, Nothing } from './common';
import type { SmsNumber } from './lines';

/** One call on one of the business's lines. */
export type VoiceCall = {
  id?: Id;
  direction?: string;
  status?: string;
  answered_at?: string | null;
  duration_sec?: number;
  created_at?: string;
  contact_name?: string;
  contact_phone?: string;
  our_number?: string;
  username?: string;
  vm_status?: string;
  vm_recording_url?: string;
  vm_transcript?: string;
  vm_duration_sec?: number;
  rec_status?: string;
  rec_url?: string;
  rec_duration_sec?: number;
  rec_ai_status?: string;
  rec_summary?: string;
  rec_purpose?: string;
  /** JSON text of a list of texts. */
  rec_action_items?: string;
  /**
   * Undeclared fields read as `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
};

export type VoiceTokenAnswer = Ack & {
  token?: string;
  login?: string;
  password?: string;
  numbers?: SmsNumber[];
  callerNumber?: string;
  callerName?: string;
};

/**
 * `telnyxCallId` must be passed even when there is none, as null; only `ourNumber` may be left
 * out.
 */
export type StartCallArgs = {
  direction: 'inbound' | 'outbound';
  contactPhone: string;
  ourNumber?: string;
  telnyxCallId: string | null;
};

export type UpdateCallArgs = {
  id: Id;
  status: 'answered' | 'completed' | 'missed';
  hangupCause?: string;
  answered?: boolean;
};

export interface CallsFunctions {
  getVoiceToken: Fn<{ callerNumber?: string; platform: 'mobile' }, VoiceTokenAnswer>;
  /** Older servers answer {calls}. */
  getVoiceCalls: Fn<
    { contactPhone?: string; ourNumber?: string; limit: number },
    VoiceCall[] | { calls?: VoiceCall[] }
  >;
  /**
   * Paged: with a limit of 50, an offset of 100 asks for the third page.
   */
  getCallLog: Fn<
    { actor: NamedActor; ourNumber?: string; search: string; limit: number; offset: number },
    { ok?: boolean; calls?: VoiceCall[]; total?: number }
  >;
  startVoiceCall: Fn<StartCallArgs, Ack & { id?: Id }>;
  updateVoiceCall: Fn<UpdateCallArgs, Nothing>;
  declineVoiceCall: Fn<{ from: string }, Nothing>;
}
