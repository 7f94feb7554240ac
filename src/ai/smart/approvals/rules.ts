import { fmtPhone } from '@/ui';
import type { SmartReplyDraft } from '@/core/server';

import { LISTING_RE, canSendListing } from '../listing/rules';
import { idKey } from '../read';

export type Edits = Readonly<Record<string, string>>;

/** The text a send would go out with: the user's edit, else the draft as held. */
export function replyText(d: SmartReplyDraft, edits: Edits): string {
  return edits[idKey(d.id)] ?? d.draft_text ?? '';
}

export function isEdited(d: SmartReplyDraft, edits: Edits): boolean {
  const edit = edits[idKey(d.id)];
  return edit !== undefined && edit !== (d.draft_text ?? '');
}

/** A name counts only when it holds a letter; digits and signs fall back to the number. */
export function titleOf(name: string | undefined, phone: string | undefined) {
  const named = !!name && /[A-Za-z]/.test(name);
  return { title: named ? name : fmtPhone(phone ?? ''), sub: named ? fmtPhone(phone ?? '') : '' };
}

export function clearAllMessage(n: number): string {
  return `Clear all ${n} pending approval${n === 1 ? '' : 's'}? Nothing will be sent — every draft is dismissed.`;
}

export function tagsOf(d: SmartReplyDraft): string[] {
  const tags = [d.source === 'ai' ? 'AI DRAFT' : 'TEMPLATE'];
  if (d.kind) tags.push(d.kind.toUpperCase());
  if (d.intent) tags.push(d.intent);
  return tags;
}

/** The listing button reads the draft as the server sent it, not the user's edit. */
export function offersListing(d: SmartReplyDraft, role: string): boolean {
  if (d.kind === 'seller' || !canSendListing(role)) return false;
  return LISTING_RE.test(
    [d.followup_note ?? '', d.draft_text ?? '', d.inbound_text ?? ''].join(' '),
  );
}
