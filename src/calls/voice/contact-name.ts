import { textOf, type Answer } from '@/core/server';

const text = (v: unknown) => textOf(v).trim();

/** The best name in a `getSmsContact` answer: its display name, the card's name, a thread's name. */
export function contactNameFrom(answer: Answer<'getSmsContact'>): string {
  const view = answer?.contact;
  if (!view || typeof view !== 'object') return '';
  const threads = Array.isArray(view.threads) ? view.threads : [];
  return (
    text(view.displayName) ||
    text(view.contact?.name) ||
    text(threads.find((t) => text(t?.contact_name))?.contact_name)
  );
}
