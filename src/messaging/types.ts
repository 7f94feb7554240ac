import type { Id, SmsConversation, VoiceCall } from '@/core/server';

export type { SmsConversation, VoiceCall };

/** The parameters of the "Thread" route. */
export type ThreadParams = {
  conversation: SmsConversation;
  highlightId?: Id;
  draft?: string;
};
