import { readMembers, type LockoutRow, type Permission, type TeamMember } from '@/core/server';
import { colors } from '@/ui';

// The members screen's tables and the small rules its cards read members by.

export const TEAM_ROLES = [
  { id: 'admin', label: 'Admin' },
  { id: 'acquisition', label: 'Acquisition Rep' },
  { id: 'dispo', label: 'Disposition Rep' },
  { id: 'tc', label: 'Transaction Coord' },
] as const;

export const ROLE_COLORS: Record<string, string> = {
  admin: colors.warning,
  acquisition: colors.info,
  dispo: colors.purple,
  tc: colors.orange,
};

export const EMAIL_PREFS = [
  { id: 'none', label: 'None — no emails' },
  { id: 'important', label: 'Important only (EM, option, tovis)' },
  { id: 'all', label: 'All — every enabled kind' },
] as const;

export const TEAM_SECTIONS = [
  { id: 'members', label: 'Members', icon: 'people-outline' },
  { id: 'settings', label: 'Team Settings', icon: 'options-outline' },
] as const;

export type TeamSection = (typeof TEAM_SECTIONS)[number]['id'];

export const HIDE_ASSIGNED_NOTE = 'Assigned Properties tab hidden by admin';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function roleLabel(role: unknown): string {
  const r = text(role);
  return TEAM_ROLES.find((t) => t.id === r)?.label ?? r;
}

export function roleColor(role: unknown): string {
  return ROLE_COLORS[text(role)] ?? colors.text3;
}

/** The pref as the picker marks it: missing and unknown values read as "none". */
export function emailPrefOf(m: TeamMember): string {
  const p = text(m.email_pref);
  return EMAIL_PREFS.some((e) => e.id === p) ? p : 'none';
}

export function emailPrefLabel(m: TeamMember): string {
  const id = emailPrefOf(m);
  return EMAIL_PREFS.find((e) => e.id === id)!.label;
}

/** The name used in titles and questions. */
export function nameOf(m: TeamMember): string {
  return text(m.name) || m.username;
}

export function titleOf(m: TeamMember): string {
  return text(m.nickname) || text(m.name) || m.username;
}

export function isActive(m: TeamMember): boolean {
  return m.status === 'active';
}

/** The member's hide record of the Assigned Properties tab, expired or not. */
export function hideRecordOf(perms: readonly Permission[], username: string) {
  return perms.find((p) => p.scope === 'hide_assigned_tab' && p.grantee === username);
}

/** Rows the server sent that carry a user name; anything else is dropped. */
/** The members of a `getUsers` answer; an answer of the wrong shape is a failed read. */
export const memberRows: (result: unknown) => TeamMember[] = readMembers;

export function lockoutMap(rows: unknown): Record<string, LockoutRow> {
  const map: Record<string, LockoutRow> = {};
  if (!Array.isArray(rows)) return map;
  for (const r of rows) {
    if (r && typeof r === 'object' && typeof r.username === 'string') map[r.username] = r;
  }
  return map;
}

type Question = { title: string; message: string; confirm: string; style: 'danger' | 'default' };

/** The questions asked before a member's access or device link changes. */
export const QUESTIONS = {
  disable: (name: string): Question => ({
    title: 'Disable user',
    message: `Disable ${name}'s access? They will be signed out and unable to log in until you re-enable them.`,
    confirm: 'Disable access',
    style: 'danger',
  }),
  enable: (name: string): Question => ({
    title: 'Re-enable user',
    message: `Re-enable ${name}'s access? They will be able to log in again.`,
    confirm: 'Re-enable',
    style: 'default',
  }),
  resetDesktop: (name: string): Question => ({
    title: 'Reset device lock',
    message: `Reset ${name}'s device lock? They can sign in from a new computer — their next login registers that device.`,
    confirm: 'Reset device',
    style: 'default',
  }),
  resetMobile: (name: string): Question => ({
    title: 'Reset mobile lock',
    message: `Reset ${name}'s MOBILE lock? They can sign in from a new phone — their next mobile login registers that phone. Their desktop stays linked.`,
    confirm: 'Reset mobile',
    style: 'default',
  }),
};
