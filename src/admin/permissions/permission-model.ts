import { TABS, notExpired, type TabEntry } from '@/core/permissions';
import {
  readPermissions,
  type Id,
  type Lead,
  type Permission,
  type TeamMember,
} from '@/core/server';
import { colors } from '@/ui';

/** A lead as a grant names it. */
export type LeadSummary = { id: Id; address: string };

/** The tabs an administrator may grant or deny: neither shown to all nor kept for admins. */
export const CONFIGURABLE_TABS: readonly TabEntry[] = (TABS as readonly TabEntry[]).filter(
  (t) => !t.always && !t.adminOnly,
);

type ScopeLook = { label: string; icon: string; color: string };

export const GRANT_SCOPES: Record<string, ScopeLook> = {
  user: { label: "Another rep's leads", icon: 'person-outline', color: colors.purple },
  lead: { label: 'A specific lead', icon: 'clipboard-outline', color: colors.info },
  fee_view: { label: 'Fee amounts', icon: 'cash-outline', color: colors.warning },
  tab_grant: { label: 'Tab granted', icon: 'add-circle-outline', color: colors.success },
  tab_deny: { label: 'Tab denied', icon: 'remove-circle-outline', color: colors.danger },
  hide_assigned_tab: { label: 'Assigned tab hidden', icon: 'eye-off-outline', color: colors.text3 },
};

/** The kinds the grant form offers, in its order. */
export const FORM_SCOPES = ['lead', 'user', 'fee_view'] as const;
export type FormScope = (typeof FORM_SCOPES)[number];

export function scopeLook(scope: string): ScopeLook {
  return Object.prototype.hasOwnProperty.call(GRANT_SCOPES, scope)
    ? GRANT_SCOPES[scope]
    : { label: scope, icon: 'key-outline', color: colors.text3 };
}

export const EXPIRY_OPTIONS = [
  { value: '0', label: 'No expiry (permanent)' },
  { value: '1', label: '1 hour' },
  { value: '24', label: '24 hours' },
  { value: '168', label: '7 days' },
  { value: '720', label: '30 days' },
] as const;

const HOUR_MS = 3_600_000;

/** The end of a grant chosen now: null for none, else now plus that many hours. */
export function expiresAtFor(
  hours: string | number | null | undefined,
  now = Date.now(),
): string | null {
  const n = Number(hours);
  if (hours === '' || hours === null || hours === undefined || !Number.isFinite(n) || n <= 0) {
    return null;
  }
  return new Date(now + n * HOUR_MS).toISOString();
}

export type TabState = 'granted' | 'denied' | 'default';

const isTabScope = (p: Permission) => p.scope === 'tab_grant' || p.scope === 'tab_deny';

/** A member's records still in force; expired ones are ignored everywhere on this screen. */
export function liveRecordsOf(perms: readonly Permission[], username: string): Permission[] {
  return perms.filter((p) => p && p.grantee === username && notExpired(p));
}

/** The member's tab grants and denials, on any tab. */
export function overridesOf(perms: readonly Permission[], username: string): Permission[] {
  return liveRecordsOf(perms, username).filter(isTabScope);
}

/** The member's live grants and denials on one tab, in list order. */
export function overridesOn(perms: readonly Permission[], username: string, tab: string) {
  return overridesOf(perms, username).filter((p) => p.target_id === tab);
}

/** Denied over granted over default. */
export function stateFor(perms: readonly Permission[], username: string, tab: string): TabState {
  const on = overridesOn(perms, username, tab);
  if (on.some((p) => p.scope === 'tab_deny')) return 'denied';
  if (on.some((p) => p.scope === 'tab_grant')) return 'granted';
  return 'default';
}

/** The end of the first live grant on the tab, when it has one. */
export function grantEndOf(perms: readonly Permission[], username: string, tab: string) {
  const grant = overridesOn(perms, username, tab).find((p) => p.scope === 'tab_grant');
  return grant?.expires_at || null;
}

/** Every live record, of anyone, that is not about tabs. */
export function extraGrants(perms: readonly Permission[]): Permission[] {
  return perms.filter((p) => p && !isTabScope(p) && notExpired(p));
}

export function leadLabel(lead: LeadSummary): string {
  return lead.address || String(lead.id);
}

/** What a record applies to, in words. */
export function labelForTarget(p: Permission, leads: readonly LeadSummary[]): string {
  const target = p.target_id ?? '';
  if (p.scope === 'lead') {
    const lead = leads.find((l) => String(l.id) === String(target));
    return lead ? leadLabel(lead) : String(target);
  }
  if (p.scope === 'user') return `@${target}`;
  return target ? String(target) : '—';
}

export const memberTitle = (m: TeamMember) => m.nickname || m.name || m.username;

export const nonAdmins = (members: readonly TeamMember[]) =>
  members.filter((m) => m.role !== 'admin');

export function shortDate(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? iso : d.toLocaleDateString();
}

/** The leads of a `getLeads` answer (a list, or `{leads}`), labelled by their street address. */
export function leadRows(answer: unknown): LeadSummary[] {
  const list = Array.isArray(answer) ? answer : (answer as { leads?: unknown } | null)?.leads;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (l): l is Lead =>
        l && typeof l === 'object' && (typeof l.id === 'string' || typeof l.id === 'number'),
    )
    .map((l) => ({
      id: l.id,
      address: typeof l.property_address === 'string' ? l.property_address.trim() : '',
    }));
}

/** The grants of a `getPermissions` answer; an answer of the wrong shape is a failed read. */
export const permissionRows: (list: unknown) => Permission[] = readPermissions;
