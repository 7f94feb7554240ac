// The hub tools' server functions and their records, as the server sends them. Every field
// may be missing or of the wrong kind in a bad answer; readers check before they use one.
import type { Ack, Id } from './common';
import type { Fn } from './fn';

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

export interface HubToolsFunctions {
  getSmsHealth: Fn<{ days: number }, SmsHealthReport>;
  getSmsErrorNumbers: Fn<{ code: string | number; days: number }, SmsErrorDetail>;
  addSmsBlocklistNumbers: Fn<
    { list: 'dnm' | 'dnc'; phones: string[]; source: string },
    Ack & { added?: number }
  >;
  getSmsCampaigns: Fn<Record<string, never>, { campaigns: SmsCampaign[] } | SmsCampaign[]>;
  getSmsCampaign: Fn<{ id: Id }, { campaign: SmsCampaign }>;
  getSmsCapStatus: Fn<Record<string, never>, SmsCapStatus>;
  getSmsTelnyxBalance: Fn<Record<string, never>, SmsBalance>;
  setSmsCampaignStatus: Fn<{ id: Id; status: 'paused' | 'running' }, WriteResult>;
  deleteSmsCampaign: Fn<{ id: Id }, WriteResult>;
  updateSmsCampaign: Fn<
    { id: Id; pauseAfterSent: number | null; pauseEvery: number | null },
    WriteResult
  >;
}
