import type { Fn } from './fn';
import type { Ack, ActorArg, Id, NoActor, Nothing } from './common';
import type { SmsConsent } from './messaging';

/** The automatic replier's state for one thread. */
export type BotStatus = {
  state?: string;
  message?: string;
  detail?: string;
  draft?: string;
  draftId?: Id;
};

export type SmsTemplate = { id?: Id; body?: string; tags?: string[] };

export type ThreadPhone = { threadPhone: string; ourNumber: string };

/** Every audited delete of a timeline item takes the item's id and the actor. */
type AuditedWrite = Fn<{ id: Id; actor: ActorArg }, Ack>;

export interface ThreadFunctions {
  /** Answered as {consent} or as the record itself. */
  getSmsConsent: Fn<{ phone: string }, { consent?: SmsConsent | null } | SmsConsent | null>;
  reOptInSmsNumber: Fn<{ phone: string; where?: 'thread' }, Ack>;
  getSmartThreadBotStatus: Fn<ThreadPhone, BotStatus | null>;
  dismissSmartReplyDraft: Fn<{ id: Id; actor: ActorArg }, Nothing>;
  /** Without `text` the draft goes out as held. */
  approveSmartReplyDraft: Fn<{ id: Id; text?: string; actor: ActorArg }, Ack>;
  getAiFollowupThread: Fn<ThreadPhone, { ok?: boolean; on?: boolean }>;
  setAiFollowupThread: Fn<
    ThreadPhone & { enabled: boolean; actor: NoActor },
    Ack & { masterOn?: boolean }
  >;
  setSmsItemUnread: Fn<{ kind: 'msg'; id: Id; unread: boolean }, Ack>;
  deleteSmsMessage: AuditedWrite;
  deleteVoiceCall: AuditedWrite;
  deleteVoicemail: AuditedWrite;
  deleteCallRecording: AuditedWrite;
  regenerateCallSummary: AuditedWrite;
  /** Older servers answer {templates}. */
  getSmsTemplates: Fn<Record<string, never>, SmsTemplate[] | { templates?: SmsTemplate[] }>;
  createSmsTemplate: Fn<{ body: string; tags: string[] }, Ack>;
  updateSmsTemplate: Fn<{ id: Id; body: string; tags: string[] }, Ack>;
  deleteSmsTemplate: Fn<{ id: Id }, Ack>;
}
