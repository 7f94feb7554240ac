import type { Fn } from './fn';

/** Who asks for a report: the signed-in user with the name shown in the server's log. */
export type ReportActor = { username: string; role: string; name: string };

/** A report's window, two ISO times. */
export type ReportWindow = { actor: ReportActor; from: string; to: string };

/** What every report answer carries besides its figures. */
export type ReportStatus = {
  ok?: boolean;
  error?: string;
  /** The server has no reporting store. */
  unavailable?: boolean;
};

export type SeriesPoint = { at?: string; cost_usd?: number; count?: number };

export type AiUsageRow = {
  at?: string;
  feature?: string | null;
  display_name?: string | null;
  username?: string | null;
  model?: string | null;
  in_tokens?: number | null;
  out_tokens?: number | null;
  cost_usd?: number | null;
  ok?: boolean;
};

export type AiUsageReport = ReportStatus & {
  totals?: { calls?: number; in_tokens?: number; out_tokens?: number; cost_usd?: number };
  series?: SeriesPoint[];
  byFeature?: { feature?: string; calls?: number; cost_usd?: number }[];
  byModel?: { model?: string; calls?: number; cost_usd?: number }[];
  byUser?: { display_name?: string; calls?: number; cost_usd?: number }[];
  rows?: AiUsageRow[];
};

type Counted = { count?: number; cost_usd?: number };
type Directions = { count?: number; inbound?: number; outbound?: number; cost_usd?: number };

export type ToviUsageReport = ReportStatus & {
  messages?: {
    totals?: Directions & { delivered?: number; failed?: number; uncosted?: number };
    byUser?: (Counted & { display_name?: string })[];
    byWhy?: (Counted & { why?: string })[];
    failures?: { reason?: string; count?: number }[];
  };
  mms?: { configured?: boolean; totals?: Directions };
  calls?: {
    totals?: Directions & {
      answered?: number;
      missed?: number;
      seconds?: number;
      uncosted?: number;
    };
    byUser?: (Counted & { display_name?: string; seconds?: number })[];
  };
  voicemail?: {
    totals?: {
      count?: number;
      transcribed?: number;
      seconds?: number;
      rec_cost?: number;
      stt_cost?: number;
      est_cost?: number;
    };
    byNumber?: { our_number?: string; count?: number; transcribed?: number; seconds?: number }[];
  };
  recording?: {
    totals?: {
      count?: number;
      summarized?: number;
      seconds?: number;
      rec_cost?: number;
      stt_cost?: number;
      ai_cost?: number;
      est_cost?: number;
    };
    byNumber?: { our_number?: string; count?: number; summarized?: number; seconds?: number }[];
  };
  series?: { messages?: SeriesPoint[]; calls?: SeriesPoint[] };
};

export type ToviDetailKind = 'sms' | 'mms' | 'call';

/** One text or call of the detail list. */
export type ToviDetailRow = {
  at?: string;
  kind?: string;
  direction?: string;
  from_no?: string | null;
  to_no?: string | null;
  status?: string | null;
  display_name?: string | null;
  by_user?: string | null;
  /** Null until the carrier bills it. */
  cost_usd?: number | null;
  /** A call's hang-up code from the carrier. */
  reason?: string | null;
  /** Segments of a text, seconds of a call. */
  detail?: number | string | null;
};

export type ToviDetailArgs = ReportWindow & {
  kind: ToviDetailKind;
  search: string;
  limit: number;
  offset: number;
};

export interface ReportsFunctions {
  getAiUsageReport: Fn<ReportWindow, AiUsageReport>;
  getToviReport: Fn<ReportWindow, ToviUsageReport>;
  getToviDetail: Fn<
    ToviDetailArgs,
    { ok?: boolean; error?: string; rows?: ToviDetailRow[]; total?: number }
  >;
}
