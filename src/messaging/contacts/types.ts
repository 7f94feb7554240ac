/** A contact card of the book as `getContacts` lists it. */
export type BookContact = {
  phone?: string;
  name?: string;
  email?: string;
  company?: string;
  title?: string;
  notes?: string;
  owner?: string;
  [field: string]: unknown;
};

/** The same number saved by two users is two rows. */
export function contactKey(c: BookContact): string {
  return `${c.phone ?? ''}|${c.owner ?? ''}`;
}
