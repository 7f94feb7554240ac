import { call, type Actor, type ArgsOf, type Id } from '@/core/server';

import type { SmsConversation } from '../types';
import { asCalls, asMessages } from './timeline';
import type { BotStatus, MediaItem, SmsConsent } from './types';

// The server functions of the thread, with their answers read defensively.

type Answer = { ok?: boolean; error?: string; [k: string]: unknown } | null | undefined;

// Ids come from the server's own rows and go back as they came, even when a row lacks one.
const idOf = (id: unknown) => id as Id;

/** An answer that says it failed becomes an error with the server's words, or `fallback`. */
export function requireOk(answer: Answer, fallback: string, strict = true): void {
  const bad = strict ? !answer || answer.ok !== true : !answer || answer.ok === false;
  if (bad) throw new Error((answer && answer.error) || fallback);
}

export async function fetchTimeline(conv: SmsConversation, highlight: boolean) {
  const msgArgs: ArgsOf<'getSmsMessages'> = { conversationId: idOf(conv.id) };
  if (highlight) msgArgs.limit = 2000;
  const [messages, calls] = await Promise.all([
    call('getSmsMessages', msgArgs),
    call('getVoiceCalls', {
      contactPhone: conv.contact_phone,
      ourNumber: conv.our_number,
      limit: 100,
    }).catch(() => []),
  ]);
  return { messages: asMessages(messages), calls: asCalls(calls) };
}

export function markRead(conversationId: unknown): void {
  call('markSmsRead', { conversationId: idOf(conversationId) }).catch(() => {});
}

export type SendInput = { body: string; media: MediaItem[]; translation: string };

export async function sendSms(conv: SmsConversation, input: SendInput): Promise<void> {
  const args: ArgsOf<'sendSms'> = {
    to: conv.contact_phone as string,
    from: conv.our_number as string,
    body: input.body,
  };
  if (input.media.length) args.mediaUrls = input.media;
  if (conv.lead_id) args.leadId = conv.lead_id;
  if (conv.dispo_lead_id) args.dispoLeadId = conv.dispo_lead_id;
  if (conv.buyer_id) args.buyerId = conv.buyer_id;
  if (input.translation) args.translation = input.translation;
  const answer = await call('sendSms', args);
  // The server refuses with {ok:false, error}; that is a failure, not a sent message.
  if (answer && typeof answer === 'object' && answer.ok === false) {
    throw new Error(answer.error || 'Try again.');
  }
}

export type ContactCard = { name: string; favorite: boolean | null; replyLang: string };

export async function getContact(phone: string): Promise<ContactCard | null> {
  const a = await call('getSmsContact', { phone });
  const c = a?.contact;
  if (!c || typeof c !== 'object') return null;
  const card = (c.contact && typeof c.contact === 'object' ? c.contact : c) as Record<
    string,
    unknown
  >;
  return {
    name: typeof card.name === 'string' ? card.name : '',
    favorite: 'favorite' in card ? !!card.favorite : null,
    replyLang: typeof c.replyLang === 'string' ? c.replyLang : '',
  };
}

export async function getConsent(phone: string): Promise<SmsConsent | null> {
  const a = await call('getSmsConsent', { phone });
  if (!a || typeof a !== 'object') return null;
  return (('consent' in a ? a.consent : undefined) ?? (a as SmsConsent)) || null;
}

export async function reOptIn(phone: string): Promise<void> {
  requireOk(
    await call('reOptInSmsNumber', { phone, where: 'thread' }),
    'Could not re-opt-in that number.',
  );
}

export function getBotStatus(
  threadPhone: string,
  ourNumber: string,
): Promise<BotStatus | null | undefined> {
  return call('getSmartThreadBotStatus', { threadPhone, ourNumber });
}

export async function dismissDraft(id: unknown, actor: Actor): Promise<void> {
  await call('dismissSmartReplyDraft', { id: idOf(id), actor });
}

export async function approveDraft(id: unknown, actor: Actor): Promise<void> {
  const a = await call('approveSmartReplyDraft', { id: idOf(id), actor });
  if (a && a.ok === false) throw new Error(a.error || 'Could not send.');
}

export async function getAutoReply(phone: string, ourNumber: string): Promise<boolean> {
  const a = await call('getSmartAutoReply', {
    threads: [{ phone, ourNumber }],
  });
  const map = a?.threads;
  return !!map && typeof map === 'object' && Object.values(map).some((v) => v === true);
}

export async function setAutoReply(
  phone: string,
  ourNumber: string,
  enabled: boolean,
  actor: Actor,
): Promise<void> {
  requireOk(
    await call('setSmartAutoReply', {
      scope: 'thread',
      ref: phone,
      ourNumber,
      enabled,
      actor,
    }),
    'Could not change auto-reply.',
  );
}

export async function getFollowup(
  threadPhone: string,
  ourNumber: string,
): Promise<{ on: boolean } | null> {
  const a = await call('getAiFollowupThread', {
    threadPhone,
    ourNumber,
  });
  return a && a.ok ? { on: !!a.on } : null;
}

/** Switches AI follow-ups; answers whether they are off for everyone (`masterOn` exactly false). */
export async function setFollowup(
  threadPhone: string,
  ourNumber: string,
  enabled: boolean,
): Promise<{ masterOff: boolean }> {
  const a = await call('setAiFollowupThread', {
    threadPhone,
    ourNumber,
    enabled,
    actor: {},
  });
  requireOk(a, 'Could not change AI follow-ups.');
  return { masterOff: a!.masterOn === false };
}

export type DeleteFn =
  'deleteSmsMessage' | 'deleteVoiceCall' | 'deleteVoicemail' | 'deleteCallRecording';

/** Present and not `ok` false counts as done. */
export async function deleteItem(fn: DeleteFn, id: unknown, actor: Actor): Promise<void> {
  requireOk(await call(fn, { id: idOf(id), actor }), 'Could not delete.', false);
}

export async function regenerateSummary(id: unknown, actor: Actor): Promise<void> {
  requireOk(
    await call('regenerateCallSummary', { id: idOf(id), actor }),
    'Try again in a moment.',
    false,
  );
}

export function setItemUnread(id: unknown, unread: boolean): Promise<Answer> {
  return call('setSmsItemUnread', { kind: 'msg', id: idOf(id), unread });
}
