// The hub's automatic follow-ups and the administrators' switch and log of the desktop AI
// assistant. `setAiFollowupThread` is the thread's own function (thread.ts); the tab reuses it.
import type { Ack, ActorArg, Id, NoActor } from './common';
import type { Fn } from './fn';

export type FollowupGroup = 'active' | 'replied' | 'closed';
export type FollowupAction = 'skip' | 'approve' | 'now' | 'refresh' | 'reopen';

export type FollowupProperty = { address?: string; status?: string };
export type FollowupSent = { at?: string; by?: string; text?: string };

/** One contact the AI follows up with on one of our lines. */
export type AiFollowup = {
  id: Id;
  contact_name?: string;
  contact_phone?: string;
  our_number?: string;
  status?: string;
  status_note?: string;
  kind?: string;
  source?: string;
  attempts?: number;
  max_attempts?: number;
  next_due_at?: string | null;
  properties?: FollowupProperty[] | null;
  summary?: string;
  pending_text?: string;
  last_body?: string;
  last_dir?: string;
  history?: FollowupSent[] | null;
};

/** The follow-up settings shared by every user. */
export type AiFollowupConfig = {
  enabled?: boolean;
  autoEnroll?: boolean;
  requireApproval?: boolean;
  maxAttempts?: number;
  windowStart?: number;
};

export type AiFollowupList = Ack & {
  rows?: AiFollowup[];
  counts?: Partial<Record<FollowupGroup, number>>;
  config?: AiFollowupConfig;
};

/** The desktop assistant's settings record; every other field is kept and sent back whole. */
export type AiConfig = {
  enabled?: boolean;
  updated_at?: string;
  updated_by?: string;
  [field: string]: unknown;
};

/** One question put to the assistant. */
export type AiLogEntry = {
  id?: Id;
  question?: string;
  prompt?: string;
  message?: string;
  user?: string;
  username?: string;
  display_name?: string;
  at?: string;
  created_at?: string;
  ok?: boolean;
  error?: string;
  answer?: string;
  tools?: string[] | string;
  model?: string;
  in_tokens?: number | null;
  out_tokens?: number | null;
};

/** One user's usage over the asked window. */
export type AiUsageTotal = {
  username?: string;
  display_name?: string;
  asks?: number;
  in_tokens?: number;
  out_tokens?: number;
};

export type AiLogDays = 7 | 30 | 90;

export interface AiFollowupFunctions {
  getAiFollowups: Fn<{ group: FollowupGroup; ourNumber: string; actor: NoActor }, AiFollowupList>;
  aiFollowupAction: Fn<{ id: Id; action: FollowupAction; text?: string; actor: NoActor }, Ack>;
  saveAiFollowupConfig: Fn<
    { config: AiFollowupConfig; actor: NoActor },
    Ack & { config?: AiFollowupConfig }
  >;
  getAiConfig: Fn<Record<string, never>, { config?: AiConfig } | AiConfig | null>;
  saveAiConfig: Fn<[config: AiConfig, actor: ActorArg], Ack & { config?: AiConfig }>;
  getAiLog: Fn<
    { actor: ActorArg; days: AiLogDays; limit: number },
    (Ack & { rows?: AiLogEntry[]; log?: AiLogEntry[]; totals?: AiUsageTotal[] }) | AiLogEntry[]
  >;
}
