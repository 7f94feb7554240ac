import type { SmartFollowup } from '@/core/server';
import { fmtPhone } from '@/ui';

import { LISTING_RE, canSendListing } from '../listing/rules';

export function headLine(n: number): string {
  return `${n === 1 ? 'person is' : 'people are'} waiting on you`;
}

/** The dialog names the stored name as it is; only the card's title tests for a letter. */
export function clearOneMessage(f: SmartFollowup): string {
  const name = f.contact_name || fmtPhone(f.thread_phone ?? '');
  return `Clear this follow-up for ${name}? They stay unanswered — this only removes the reminder.`;
}

export function clearAllMessage(n: number): string {
  return `Clear all ${n} follow-up${n === 1 ? '' : 's'}? Nothing is sent — the reminders are just removed.`;
}

export function offersListing(f: SmartFollowup, role: string): boolean {
  return canSendListing(role) && LISTING_RE.test(`${f.followup_note ?? ''} ${f.draft_text ?? ''}`);
}
