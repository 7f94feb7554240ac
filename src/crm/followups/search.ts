const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

type Searchable = {
  next_followup_date?: unknown;
  seller_name?: unknown;
  stage?: unknown;
  assigned_to?: unknown;
  last_note?: unknown;
};

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The follow-ups search: a month name (three letters or more) matches the month of the date,
 * digits and dashes match inside the date, anything else the name, stage, rep or last note.
 */
export function matchesSearch(lead: Searchable, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (!q) return true;
  const date = asText(lead.next_followup_date);
  if (q.length >= 3) {
    const month = MONTHS.findIndex((m) => m.startsWith(q));
    if (month >= 0) return date.slice(5, 7) === String(month + 1).padStart(2, '0');
  }
  if (/^[\d-]+$/.test(q)) return date.includes(q);
  return [lead.seller_name, lead.stage, lead.assigned_to, lead.last_note].some((f) =>
    asText(f).toLowerCase().includes(q),
  );
}
