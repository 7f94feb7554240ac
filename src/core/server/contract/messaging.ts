import type { Fn } from './fn';
import type { Ack, ActorArg, Id, NamedActor, Nothing } from './common';

/** One contact on one of our lines, as the server lists it; every field may be missing. */
export type SmsConversation = {
  id?: Id;
  contact_name?: string;
  contact_phone?: string;
  our_number?: string;
  favorite?: boolean;
  blocked?: boolean;
  lead_id?: Id | null;
  dispo_lead_id?: Id | null;
  buyer_id?: Id | null;
  unread_count?: number;
  /** Older servers send `unread` instead of `unread_count`. */
  unread?: number;
  unread_kind?: string | null;
  unread_at?: string | null;
  unread_preview?: string;
  last_message_at?: string;
  last_message_preview?: string;
  last_preview?: string;
  preview?: string;
  last_direction?: string;
  match_body?: string;
  match_message_id?: Id;
  [field: string]: unknown;
};

/** A picture or video of a message. */
export type SmsMediaItem = { url?: string; content_type?: string };

/** One text or picture message as the server lists it. */
export type SmsMessage = {
  id?: Id;
  conversation_id?: Id;
  direction?: string;
  body?: string;
  status?: string;
  created_at?: string;
  /** JSON text of the media items, an already parsed array, or null. */
  media_json?: string | SmsMediaItem[] | null;
  translation?: string | null;
  lang?: string;
  [field: string]: unknown;
};

/** The opt-in state of a phone number. */
export type SmsConsent = { status?: string; opted_out_at?: string | null };

/** A contact card of one number, kept per user. */
export type SmsContact = {
  phone?: string;
  name?: string;
  email?: string;
  company?: string;
  title?: string;
  notes?: string;
  blocked?: boolean;
  blocked_by?: string;
  favorite?: boolean;
  /** Present on the rows of the contact book. */
  owner?: string;
  [field: string]: unknown;
};

/** A conversation with the number, as the contact view lists it. */
export type ContactThread = {
  id?: Id;
  contact_name?: string;
  lead_id?: Id | null;
  dispo_lead_id?: Id | null;
  buyer_id?: Id | null;
};

/** Everything the server knows of one number: the `contact` member of `getSmsContact`. */
export type ContactView = {
  displayName?: string;
  contact?: SmsContact | null;
  consent?: SmsConsent | null;
  carrier?: { carrier_name?: string; line_type?: string; city?: string; state?: string } | null;
  threads?: ContactThread[];
  media?: unknown[];
  replyLang?: string;
};

export type ConversationsArgs = {
  scope: 'mine';
  ourNumber: string;
  unreadOnly?: boolean;
  pinUnread?: boolean;
  keepFavorites?: boolean;
  limit?: number;
};

export type ListScope = { scope: 'mine'; ourNumber: string };

export type SendSmsArgs = {
  to: string;
  from: string;
  body: string;
  mediaUrls?: SmsMediaItem[] | string[];
  leadId?: Id;
  dispoLeadId?: Id;
  buyerId?: Id;
  translation?: string;
};

export type ContactForm = {
  phone: string;
  name: string;
  email: string;
  company: string;
  title: string;
  notes: string;
};

/** The rows' own fields are sent as they stand, so either may be missing. */
export type ThreadRef = { phone?: string; ourNumber?: string };

/** A CRM screen links the conversation to its record by one of the ids. */
export type ThreadForArgs = {
  phone: string;
  from?: string;
  contactName?: string;
  actor?: ActorArg | Record<string, unknown>;
  leadId?: Id;
  dispoLeadId?: Id;
  jvDealId?: Id;
  buyerId?: Id;
};

export type SmartAutoReplyArgs = {
  scope: 'thread';
  ref: string;
  ourNumber: string;
  enabled: boolean;
  actor: ActorArg;
};

export interface MessagingFunctions {
  /** Older servers answer {conversations}. */
  getSmsConversations: Fn<
    ConversationsArgs,
    SmsConversation[] | { conversations?: SmsConversation[] }
  >;
  getSmsUnreadSummary: Fn<{ ourNumber: string }, { ok?: boolean; items?: number }>;
  getSmsMessages: Fn<{ conversationId: Id; limit?: number }, SmsMessage[]>;
  /** Finds or makes the conversation of a contact on a line (any line without `from`). */
  getSmsThreadFor: Fn<ThreadForArgs, Ack & { conversation?: SmsConversation | null }>;
  markSmsRead: Fn<{ conversationId: Id; unread?: boolean }, Nothing>;
  markStopSmsRead: Fn<ListScope, Nothing>;
  markAllSmsRead: Fn<ListScope, Ack & { count?: number }>;
  searchSmsThreads: Fn<{ query: string; ourNumber: string }, { conversations?: SmsConversation[] }>;
  setSmsFavorite: Fn<{ phone: string; favorite: boolean }, Nothing>;
  /** Keys of `threads` are "<our_number>|<contact_phone>"; true means on. */
  getSmartAutoReply: Fn<{ threads: ThreadRef[] }, Ack & { threads?: Record<string, boolean> }>;
  setSmartAutoReply: Fn<SmartAutoReplyArgs, Ack>;
  deleteSmsConversation: Fn<{ id: Id; actor: ActorArg }, Ack>;
  getContacts: Fn<
    { actor: NamedActor; search: string; limit: number; offset: number },
    { ok?: boolean; contacts?: SmsContact[]; total?: number }
  >;
  getSmsContact: Fn<{ phone: string }, { ok?: boolean; contact?: ContactView | null }>;
  /** `owner` names another user's card (an administrator's contact book); else the caller's. */
  saveSmsContact: Fn<ContactForm & { owner?: string }, Ack>;
  deleteSmsContact: Fn<{ phone: string; owner?: string }, Ack>;
  setSmsBlocked: Fn<{ phone: string; blocked: boolean }, Nothing>;
  sendSms: Fn<SendSmsArgs, Ack & { id?: Id }>;
}
