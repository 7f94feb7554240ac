import type { SmsConversation } from '../types';

// Unsent texts, per user and conversation, for as long as the app runs. A sign-out (a session
// that expired mid-outage, say) closes every thread; the same user's next visit gets the text back.

const kept = new Map<string, string>();

/** The key of a conversation's draft for one user; none without a user. */
export function draftKey(username: string | undefined, conv: SmsConversation): string | null {
  if (!username) return null;
  return [username, conv.id ?? '', conv.our_number ?? '', conv.contact_phone ?? ''].join('\n');
}

export function keptDraft(key: string | null): string {
  return (key && kept.get(key)) || '';
}

/** Blank text forgets the draft. */
export function keepDraft(key: string | null, text: string): void {
  if (!key) return;
  if (text.trim()) kept.set(key, text);
  else kept.delete(key);
}

/** Forgets every kept draft (each test starts from none). */
export function forgetDrafts(): void {
  kept.clear();
}
