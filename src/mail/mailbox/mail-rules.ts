import type { MailBox, MailMessage } from '@/core/server';

import { str } from '../read';

export const BOXES: readonly { key: MailBox; label: string; icon: string }[] = [
  { key: 'inbox', label: 'Inbox', icon: 'file-tray-outline' },
  { key: 'starred', label: 'Starred', icon: 'star-outline' },
  { key: 'sent', label: 'Sent', icon: 'paper-plane-outline' },
  { key: 'drafts', label: 'Drafts', icon: 'document-outline' },
  { key: 'spam', label: 'Spam', icon: 'alert-circle-outline' },
  { key: 'trash', label: 'Trash', icon: 'trash-outline' },
];

/** The Gmail status as the tab holds it: the answer's own fields, unchecked. */
export type HeldStatus = {
  ok?: unknown;
  connected?: unknown;
  email?: unknown;
  needsReauth?: unknown;
  error?: unknown;
};

/** Linked, allowed and not waiting for a new Google sign-in. */
export function isConnected(s: HeldStatus | null): boolean {
  if (!s) return false;
  if (s.connected === false || s.ok === false || s.needsReauth === true) return false;
  return s.connected === true || str(s.email) !== '';
}

/** A chip's text: the label, then two blanks and the count when there is one. */
export function boxChipText(label: string, n: unknown): string {
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? `${label}  ${n}` : label;
}

const NAMED = /^\s*"?([^"<]+?)"?\s*</;

/** The display name of a From header; the whole text when it has no name before an address. */
export function nameOnly(from: unknown): string {
  const all = str(from);
  const m = NAMED.exec(all);
  const name = (m ? m[1] : all).trim();
  return name || '(unknown)';
}

/** "Re: " in front unless the subject is empty or already a reply. */
export function replySubject(subject: unknown): string {
  const s = str(subject);
  return !s || /^re:/i.test(s) ? s : `Re: ${s}`;
}

export type MailDraft = {
  to: string;
  subject: string;
  body: string;
  threadId?: string;
  inReplyTo?: string;
};

export const EMPTY_DRAFT: MailDraft = { to: '', subject: '', body: '' };

/** The draft of a reply to one message of the open conversation. */
export function replyDraft(message: MailMessage, threadId: string): MailDraft {
  return {
    to: str(message.from),
    subject: replySubject(message.subject),
    body: '',
    threadId,
    inReplyTo: str(message.messageId),
  };
}
