// Rules of the templates sheet that do not draw anything.

export type SmsTemplate = { id: number | string; body: string; tags?: string[] };

export type SheetMode = 'pick' | 'manage' | 'detail' | 'form';

/** The server's list, or its `templates`, else nothing. */
export function asTemplates(answer: unknown): SmsTemplate[] {
  const list = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as any).templates)
      ? (answer as { templates: unknown[] }).templates
      : [];
  return list.filter(
    (t): t is SmsTemplate => !!t && typeof t === 'object' && typeof (t as any).body === 'string',
  );
}

/** Every tag once, sorted. */
export function allTags(list: SmsTemplate[]): string[] {
  const set = new Set<string>();
  for (const t of list) for (const tag of t.tags ?? []) set.add(tag);
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function filterTemplates(list: SmsTemplate[], query: string, tag: string): SmsTemplate[] {
  const q = query.trim().toLowerCase();
  return list.filter(
    (t) => (!tag || (t.tags ?? []).includes(tag)) && (!q || t.body.toLowerCase().includes(q)),
  );
}

/** " Follow up ,, Spanish " → ["Follow up", "Spanish"]. */
export function parseTags(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A body on one line: runs of white space as one space. */
export function oneLine(body: string): string {
  return body.replace(/\s+/g, ' ').trim();
}

export function sheetTitle(mode: SheetMode, editing: boolean): string {
  if (mode === 'manage') return 'Manage templates';
  if (mode === 'detail') return 'Template';
  if (mode === 'form') return editing ? 'Edit' : 'Create';
  return 'Templates';
}
