import type { QueuedWrite } from '@/core/outbox';
import type { Actor } from '@/core/server';

import type { SmsConversation } from '../types';

// The outbox entries of a row's quick actions; the overlay reads their meta.

/** "<our_number>|<contact_phone>": one conversation for the per-thread auto-reply. */
export function threadKey(c: Pick<SmsConversation, 'our_number' | 'contact_phone'>): string {
  return `${c.our_number ?? ''}|${c.contact_phone ?? ''}`;
}

/** Marks a conversation read as it opens. */
export function readMarkEntry(c: SmsConversation): QueuedWrite {
  return {
    fn: 'markSmsRead',
    args: [{ conversationId: c.id ?? '' }],
    key: `read:${c.id}`,
    meta: { type: 'read', conversationId: c.id, unread: false },
  };
}

/** The row's unread flag. */
export function unreadFlagEntry(c: SmsConversation, unread: boolean): QueuedWrite {
  return {
    fn: 'markSmsRead',
    args: [{ conversationId: c.id ?? '', unread }],
    key: `read:${c.id}`,
    meta: { type: 'read', conversationId: c.id, unread },
  };
}

export function favoriteEntry(c: SmsConversation, favorite: boolean): QueuedWrite {
  return {
    fn: 'setSmsFavorite',
    args: [{ phone: c.contact_phone ?? '', favorite }],
    key: `fav:${c.contact_phone}`,
    meta: { type: 'fav', phone: c.contact_phone, favorite },
  };
}

export function autoReplyEntry(c: SmsConversation, enabled: boolean, actor: Actor): QueuedWrite {
  const key = threadKey(c);
  return {
    fn: 'setSmartAutoReply',
    args: [
      {
        scope: 'thread',
        ref: c.contact_phone ?? '',
        ourNumber: c.our_number ?? '',
        enabled,
        actor: { username: actor.username, role: actor.role },
      },
    ],
    key: `auto:${key}`,
    meta: { type: 'auto', threadKey: key, enabled },
  };
}
