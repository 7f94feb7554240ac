export type { SmsConversation, VoiceCall } from '@/core/server';
export type { ThreadRouteParams as ThreadParams } from '@/core/navigation';
