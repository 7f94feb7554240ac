import type { SmsConversation } from '../types';

const MEDIA_NOTE = /^(Photo|Video|GIF) (sent|received)$/;

/** The one-line preview of a conversation row. */
export function previewOf(c: SmsConversation): string {
  if (c.match_body) return `🔎 ${c.match_body}`;
  if (c.unread_preview) return c.unread_preview;
  const text = c.last_message_preview || c.last_preview || c.preview || '';
  if (!text) return '';
  if (MEDIA_NOTE.test(text)) return text;
  return c.last_direction === 'outbound' ? `You: ${text}` : text;
}
