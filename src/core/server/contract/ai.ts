// The AI leads: campaigns whose texting replies the server sorted into lead candidates, the
// review that turns candidates into CRM records, and the harvest that reads the replies.
import type { Ack, Id } from './common';
import type { Fn } from './fn';

/** The engine setting; a missing engine counts as "ai". */
export type AiLeadConfig = { enabled?: boolean; engine?: string; model?: string };

/** Counters of the AI leads as a whole. */
export type AiLeadStats = {
  pending?: number;
  pendingInterested?: number;
  approved?: number;
  /** A percentage; missing when the server does not measure it. */
  readiness?: number | null;
  model?: string;
};

/** One harvested texting campaign. */
export type AiLeadCard = {
  campaignId: Id;
  name?: string;
  kind?: string;
  createdAt?: string;
  pending?: number;
  interested?: number;
  maybe?: number;
  approved?: number;
  skipped?: number;
  tokens?: number;
  cost?: number;
  runs?: number;
  lastRunAt?: string;
};

export type AiLeadSignals = {
  name?: string;
  asking_price?: string | number;
  address?: string;
  callback?: string;
  reason?: string;
};

export type AiLeadStatus = 'pending' | 'approved' | 'skipped';

/** One sorted reply. */
export type AiLeadCandidate = {
  id: Id;
  status?: string;
  verdict?: string;
  kind?: string;
  phone?: string;
  contact_name?: string;
  reply_text?: string;
  confidence?: number | null;
  engine?: string;
  signals?: AiLeadSignals | null;
  reviewed_by?: string;
  reviewed_at?: string;
  lead_id?: Id | null;
};

/** The last harvest of one campaign; missing when it was never harvested. */
export type AiLeadRun = { run_at: string; run_by?: string; interested?: number; maybe?: number };

export type HarvestMode = 'new' | 'all';
export type HarvestKind = 'seller' | 'buyer';

export type HarvestResult = Ack & {
  engine?: string;
  classified?: number;
  skippedExisting?: number;
  totalReplies?: number;
  interested?: number;
  maybe?: number;
  not?: number;
  tokens?: { total?: number; [part: string]: unknown } | null;
  costUsd?: number;
};

type None = Record<string, never>;

export interface AiFunctions {
  getAiLeadConfig: Fn<None, AiLeadConfig>;
  setAiLeadConfig: Fn<{ enabled: false } | { enabled: true; engine: string }, Ack>;
  getAiLeadStats: Fn<None, AiLeadStats>;
  getAiLeadCampaigns: Fn<None, { cards?: AiLeadCard[] }>;
  getAiLeadCandidates: Fn<
    { status: AiLeadStatus; campaignId: Id },
    { candidates?: AiLeadCandidate[] }
  >;
  approveAiLead: Fn<{ id: Id; assignTo: string }, Ack>;
  skipAiLead: Fn<{ id: Id }, Ack>;
  approveManyAiLeads: Fn<
    { ids: Id[]; assignTo: string },
    Ack & { approved?: number; failed?: number }
  >;
  skipManyAiLeads: Fn<{ ids: Id[] }, Ack & { skipped?: number }>;
  deleteAiLeads: Fn<{ campaignId: Id }, Ack>;
  getAiLeadRun: Fn<{ campaignId: Id }, { run?: AiLeadRun | null }>;
  harvestAiLeads: Fn<{ campaignId: Id; mode: HarvestMode; kind: HarvestKind }, HarvestResult>;
}
