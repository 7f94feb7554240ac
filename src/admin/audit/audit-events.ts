import { BadAnswer, type AuditChange, type AuditEvent } from '@/core/server';

export type AuditType = { type: string; label: string; icon: string; tone: string };

export const AUDIT_TYPES: AuditType[] = [
  { type: 'create', label: 'Created', icon: 'add-circle-outline', tone: 'success' },
  { type: 'update', label: 'Updated', icon: 'create-outline', tone: 'info' },
  { type: 'delete', label: 'Deleted', icon: 'trash-bin-outline', tone: 'danger' },
  { type: 'assign', label: 'Assigned', icon: 'person-outline', tone: 'purple' },
  { type: 'restore', label: 'Restored', icon: 'restart-outline', tone: 'orange' },
];

export function typeOf(type: unknown): AuditType {
  const t = String(type ?? '');
  return (
    AUDIT_TYPES.find((x) => x.type === t) ?? {
      type: t,
      label: t,
      icon: 'ellipse-outline',
      tone: 'text3',
    }
  );
}

/** A value as text: nothing for null, a record or list as its JSON. */
const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** A change's value as shown: "—" for nothing. */
export function shownValue(v: unknown): string {
  return v === '' || v === null || v === undefined ? '—' : text(v);
}

export const changesOf = (e: AuditEvent): AuditChange[] =>
  Array.isArray(e.changes) ? e.changes.filter((c) => c && typeof c === 'object') : [];

/** The events and the total of a `getAuditLog` answer of any of its shapes. */
export function readAudit(answer: unknown): { events: AuditEvent[]; total: number } {
  const a = answer as { events?: unknown; rows?: unknown; total?: unknown } | null;
  const list = Array.isArray(a?.events)
    ? a.events
    : Array.isArray(answer)
      ? answer
      : Array.isArray(a?.rows)
        ? a.rows
        : null;
  // Anything but a list of events is a failed read, never an empty log.
  if (!list) throw new BadAnswer('getAuditLog');
  const events = (list as unknown[]).filter((e): e is AuditEvent => !!e && typeof e === 'object');
  const total = Number(a && !Array.isArray(a) ? a.total : 0);
  return { events, total: Number.isFinite(total) && total ? total : events.length };
}

/** An event with the lower-cased text its search runs over, made once per load. */
export type Indexed = { event: AuditEvent; key: string; haystack: string };

export function indexEvents(events: readonly AuditEvent[]): Indexed[] {
  const keys = new Set<string>();
  return events.map((event, i) => {
    const parts = [text(event.label), text(event.user), text(event.record_id)];
    for (const c of changesOf(event)) parts.push(text(c.field), text(c.from), text(c.to));
    // The server has sent one id twice; list keys must stay unique all the same.
    let key = event.id === undefined || event.id === null ? `#${i}` : String(event.id);
    for (let n = 1; keys.has(key); n++) key = `${String(event.id ?? '')}#${i}.${n}`;
    keys.add(key);
    return { event, key, haystack: parts.join(' ').toLowerCase() };
  });
}

export type AuditFilter = { type: string; user: string; search: string };

export function filterEvents(all: readonly Indexed[], f: AuditFilter): Indexed[] {
  const needle = f.search.trim().toLowerCase();
  return all.filter(
    ({ event, haystack }) =>
      (f.type === 'all' || event.type === f.type) &&
      (f.user === 'all' || event.user === f.user) &&
      (!needle || haystack.includes(needle)),
  );
}

/** Every user who made a change, once each, by character code. */
export function auditUsers(events: readonly AuditEvent[]): string[] {
  const names = new Set<string>();
  for (const e of events) if (typeof e.user === 'string' && e.user) names.add(e.user);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "Today 3:07 PM", "Yesterday 3:07 PM", else "Mar 5 3:07 PM", on the phone's calendar. */
export { fmtDayTime as fmtWhen } from '@/ui';
