import type { DeviceAllowance } from '@/core/server';

export const MAX_DEVICE_LIMIT = 10;
export const SAVE_DELAY_MS = 550;
export const SAVED_MARK_MS = 1600;

export type DeviceKind = 'desktop' | 'mobile';

export function isUnlimited(value: unknown): boolean {
  return String(value ?? '') === 'unlimited';
}

/** A limit as a number; missing, zero or not a number counts as the default 1. */
export function limitNumber(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** How many machines of a kind may be linked; null when unlimited. */
export function capOf(value: unknown): number | null {
  return isUnlimited(value) ? null : limitNumber(value);
}

export function allowedMore(row: DeviceAllowance): boolean {
  return [row.desktopLimit, row.mobileLimit].some((v) => isUnlimited(v) || limitNumber(v) > 1);
}

/** Long ids keep their head and tail: "android-1a…5e6f70". */
export function shortId(id: unknown): string {
  const s = id === null || id === undefined ? '' : String(id);
  return s.length <= 20 ? s : `${s.slice(0, 10)}…${s.slice(-6)}`;
}

export function idsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x) => typeof x === 'string' && x) : [];
}

export function deviceRows(list: unknown): DeviceAllowance[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is DeviceAllowance =>
      !!r && typeof r === 'object' && typeof (r as DeviceAllowance).username === 'string',
  );
}

/** The rows a search shows: name, user name and role joined, ignoring case. */
export function matching(rows: DeviceAllowance[], search: string): DeviceAllowance[] {
  const q = search.trim().toLowerCase();
  if (!q) return rows;
  return rows.filter((r) =>
    [r.name ?? '', r.username, r.role ?? ''].join(' ').toLowerCase().includes(q),
  );
}
