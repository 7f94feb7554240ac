import { TABS, TAB_DEFAULTS, type TabEntry } from '@/core/server/contract/tabs';

export { TABS, TAB_DEFAULTS, type TabEntry, type TabId } from '@/core/server/contract/tabs';

/** The table entry of a tab id, or undefined for ids outside the vocabulary. */
export function tabEntry(id: string): TabEntry | undefined {
  return (TABS as readonly TabEntry[]).find((t) => t.id === id);
}

/** The default tabs of a role; roles outside the table (even "constructor") get none. */
export function roleDefaults(role: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(TAB_DEFAULTS, role) ? TAB_DEFAULTS[role] : [];
}
