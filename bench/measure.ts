// Timing helpers and the figures table. Every figure is printed as it is measured; under
// `npm run bench` it is also written to the file named by BENCH_RESULTS, from which `run.ts`
// prints one table at the end (the screen benchmarks run in a Jest process of their own).
import { appendFileSync } from 'fs';

/** Times `fn` over `rounds` runs after one warm-up; returns the median in milliseconds. */
export async function median(fn: () => unknown, rounds = 7): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return middle(times);
}

/** The median of some numbers. */
export function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What a figure should be: at most, at least, or exactly a value (every value of a series). */
export type Aim = { max: number } | { min: number } | { exactly: number };

export type Figure = {
  name: string;
  /** One value, or a series (row counts of ten reloads) that must each meet the aim. */
  value: number | number[];
  unit: string;
  aim?: Aim;
  note?: string;
};

export function holds(f: Figure): boolean | null {
  if (!f.aim) return null;
  const aim = f.aim;
  const values = Array.isArray(f.value) ? f.value : [f.value];
  if (values.length === 0) return false;
  return values.every((v) =>
    'max' in aim ? v <= aim.max : 'min' in aim ? v >= aim.min : v === aim.exactly,
  );
}

const fmt = (v: number, unit: string) =>
  unit === 'ms' ? v.toFixed(2) : unit === '×' ? v.toFixed(2) : String(v);

export function shownValue(f: Figure): string {
  if (!Array.isArray(f.value)) return `${fmt(f.value, f.unit)} ${f.unit}`.trim();
  const lo = Math.min(...f.value);
  const hi = Math.max(...f.value);
  return `${lo === hi ? lo : `${lo}–${hi}`} ${f.unit}`.trim();
}

export function shownAim(f: Figure): string {
  const a = f.aim;
  if (!a) return '';
  if ('max' in a) return `≤ ${fmt(a.max, f.unit)} ${f.unit}`.trim();
  if ('min' in a) return `≥ ${fmt(a.min, f.unit)} ${f.unit}`.trim();
  return `${Array.isArray(f.value) ? 'each ' : ''}= ${a.exactly} ${f.unit}`.trim();
}

/** Prints a figure and keeps it for the closing table. */
export function figure(f: Figure): void {
  const ok = holds(f);
  const verdict = ok === null ? '' : ok ? '  (aim holds)' : `  (aim ${shownAim(f)} missed)`;
  const line = `${f.name.padEnd(56)} ${shownValue(f).padStart(14)}${f.note ? ` ${f.note}` : ''}${verdict}`;
  // Under Jest, console.log prints a stack line under each figure; stdout does not.
  process.stdout.write(`${line}\n`);
  if (process.env.BENCH_RESULTS)
    appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify(f)}\n`);
}

/** A time with no aim of its own, for the table all the same. */
export function row(name: string, ms: number, note = ''): void {
  figure({ name, value: ms, unit: 'ms', note: note || undefined });
}
