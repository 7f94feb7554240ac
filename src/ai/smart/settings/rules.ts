import type { Section, Stepper } from './table';

export type Settings = Record<string, unknown>;

export const isOn = (s: Settings, key: string) => s[key] === true;

/** The stepper's value; anything unreadable stands at its minimum. */
export function shownValue(s: Settings, st: Stepper): number {
  const raw = s[st.key];
  const n = raw === null || raw === '' ? 0 : Number(raw);
  return Number.isFinite(n) && raw !== undefined && typeof raw !== 'boolean' ? n : st.min;
}

/** Snaps an asked value to the step grid, inside the range, to two decimals. */
export function snap(asked: number, st: Stepper): number {
  const onGrid = Math.round(asked / st.step) * st.step;
  const within = Math.min(st.max, Math.max(st.min, onGrid));
  return Math.round(within * 100) / 100;
}

export function sectionCount(s: Settings, sec: Section): string {
  return `${sec.switches.filter((w) => isOn(s, w.key)).length}/${sec.switches.length}`;
}
