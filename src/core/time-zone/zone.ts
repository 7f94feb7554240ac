// The app's time zone: the zone chosen in the personal settings, else the phone's own. Calendar
// dates the app compares or stamps ("today", due dates) are taken in this zone.

let chosen: string | null = null;

function isValidZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The chosen zone, or null when the phone's own zone applies. */
export function chosenTimeZone(): string | null {
  return chosen;
}

/** Makes `zone` the app's zone for this run; null, empty or unknown names mean the phone's. */
export function setChosenTimeZone(zone: string | null | undefined): void {
  chosen = zone && isValidZone(zone) ? zone : null;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The calendar date of an instant in the app's zone (or the given one), as "YYYY-MM-DD". */
export function calendarDate(ms: number, zone: string | null = chosen): string {
  if (!zone) {
    const d = new Date(ms);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(zone, f);
  }
  const parts: Record<string, string> = {};
  for (const p of f.formatToParts(new Date(ms))) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day}`;
}
