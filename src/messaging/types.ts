type Id = number | string;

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
  unread_at?: string;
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

/** The parameters of the "Thread" route. */
export type ThreadParams = {
  conversation: SmsConversation;
  highlightId?: Id;
  draft?: string;
};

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
  rec_action_items?: string;
  [field: string]: unknown;
};
