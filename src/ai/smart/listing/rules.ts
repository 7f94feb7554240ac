import type { ListingProperty, ListingSendAnswer } from '@/core/server';

/** What the listing sheet shows: the matched properties and, once one is picked, that one. */
export type ListingSheetState = {
  properties: ListingProperty[];
  picked: ListingProperty | null;
  threadPhone: string;
  ourNumber: string;
};

/** A row's "Send listing": offered when its conversation asks for one, busy while looked up. */
export type ListingOffer = { resolving: boolean; onPress: () => void };

/** A conversation that asks for a property's listing, pictures or details. */
export const LISTING_RE =
  /\bemail\b|listing|pics?\b|photo|picture|survey|plat\b|details? to|@[A-Za-z0-9-]+\.[A-Za-z]{2,}/i;

export function canSendListing(role: string): boolean {
  return role === 'admin' || role === 'dispo';
}

/** Addresses one per line, or split by commas or semicolons; a space does not split. */
export function parseRecipients(text: string): string[] {
  return text
    .split(/[\n\r,;]+/)
    .map((s) => s.trim())
    .filter(Boolean);
}

export function hasListing(p: ListingProperty): boolean {
  return !!p.listing_subject || !!p.listing_body;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function sentNote(r: ListingSendAnswer): string {
  const failed = Array.isArray(r.failed) ? r.failed.length : 0;
  return `Sent to ${plural(r.sent ?? 0, 'recipient')}.${failed ? ` ${failed} failed.` : ''}`;
}

export function rowLine(p: ListingProperty): string {
  const parts = [p.city, p.price].filter((v) => v !== undefined && v !== null && String(v) !== '');
  return parts.join(' · ') + (hasListing(p) ? '' : ' · no listing set up');
}

export const recipientCount = (n: number) => plural(n, 'recipient');
