// Smart conversation: campaign replies marked and trained on, auto-reply drafts held for an OK,
// and the people waiting on a reply.
import type { Ack, ActorArg, Id, Nothing } from './common';
import type { Fn } from './fn';

/** One texting campaign whose replies train the reply library. */
export type SmartCampaign = {
  id: Id;
  name?: string;
  kind?: string;
  repliers?: number;
  won?: number;
  lost?: number;
  neutral?: number;
  tokens?: number;
  cost?: number;
  runs?: number;
  trainingShare?: number;
};

export type ReplyOutcome = 'won' | 'lost' | 'neutral';

/** One contact's reply to a campaign. */
export type CampaignReply = {
  phone?: string;
  contact_name?: string;
  reply_text?: string;
  outcome?: string;
  outcome_kind?: string;
};

/** An auto-reply draft held for a person's OK. */
export type SmartReplyDraft = {
  id: Id;
  thread_phone?: string;
  contact_name?: string;
  our_number?: string;
  /** "ai", or the template it came from. */
  source?: string;
  kind?: string;
  intent?: string;
  followup_note?: string;
  inbound_text?: string;
  draft_text?: string;
};

/** Someone auto-reply could not answer fully, now waiting on a person. */
export type SmartFollowup = {
  id: Id;
  thread_phone?: string;
  our_number?: string;
  contact_name?: string;
  followup_note?: string;
  draft_text?: string;
};

export type SmartCampaignsAnswer = {
  campaigns?: SmartCampaign[];
  enabled?: boolean;
  aiAssistLibrary?: boolean;
};

export type TrainCampaignsAnswer = Ack & {
  campaigns?: number;
  wonConversations?: number;
  pairs?: number;
};

/** The listing projection of an advertised property. */
export type ListingProperty = {
  id: Id;
  property_address?: string;
  city?: string;
  price?: string | number;
  listing_subject?: string;
  listing_body?: string;
};

export type ListingSendAnswer = Ack & { sent?: number; failed?: unknown[] };

type Conversation = { threadPhone: string; ourNumber: string };

/** One flat record; the keys the phone knows are switches (booleans) and four numbers. */
export type ReplyTrainingSettings = Record<string, unknown>;

export interface SmartFunctions {
  getReplyTrainingSettings: Fn<Record<string, never>, { settings?: ReplyTrainingSettings }>;
  /** Only the changed keys, then the acting user. */
  saveReplyTrainingSettings: Fn<
    [patch: ReplyTrainingSettings, actor: ActorArg],
    Ack & { settings?: ReplyTrainingSettings }
  >;
  getSmartListingContext: Fn<Conversation, { properties?: ListingProperty[]; email?: string }>;
  sendPropertyListing: Fn<
    { propertyId: Id; recipients: string[]; actor: ActorArg },
    ListingSendAnswer
  >;
  clearSmartFollowup: Fn<Conversation & { actor: ActorArg }, Nothing>;
  clearAllSmartFollowups: Fn<{ actor: ActorArg }, Ack>;
  listSmartReplyDrafts: Fn<{ status: 'pending' }, { drafts?: SmartReplyDraft[] }>;
  dismissAllSmartReplyDrafts: Fn<{ actor: ActorArg }, Ack>;
  getSmartFollowups: Fn<Record<string, never>, { followups?: SmartFollowup[] }>;
  getSmartCampaigns: Fn<Record<string, never>, SmartCampaignsAnswer>;
  getCampaignReplies: Fn<{ campaignId: Id }, { replies?: CampaignReply[] }>;
  trainCampaigns: Fn<{ campaignIds: Id[]; actor: ActorArg }, TrainCampaignsAnswer>;
  setReplyOutcome: Fn<
    { threadPhone: string; kind: string; outcome: ReplyOutcome; actor: ActorArg },
    Nothing
  >;
  trainConversation: Fn<
    { threadPhone: string; kind: string; campaignId: Id; actor: ActorArg },
    Ack & { pairs?: number }
  >;
}
