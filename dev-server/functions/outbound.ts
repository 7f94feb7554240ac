import type { Db, SmsConversation, SmsMessage } from '../types';
import { nextId, nowIso } from './helpers';

type Outbound = Pick<SmsMessage, 'body' | 'sent_by'> &
  Partial<Pick<SmsMessage, 'media_json' | 'translation'>>;

/**
 * Records a text we sent on a conversation, as the server does for every send: the message,
 * and the conversation's last-message stamp and preview that the hub lists.
 */
export function recordOutbound(db: Db, conv: SmsConversation, text: Outbound): SmsMessage {
  const at = nowIso();
  const m: SmsMessage = {
    id: nextId(db),
    conversation_id: conv.id,
    direction: 'outbound',
    body: text.body,
    status: 'delivered',
    created_at: at,
    media_json: text.media_json ?? null,
    translation: text.translation ?? null,
    lang: 'en',
    sent_by: text.sent_by,
  };
  db.messages.push(m);
  conv.last_message_at = at;
  conv.last_message_preview = text.body || '[media]';
  conv.last_direction = 'outbound';
  return m;
}
