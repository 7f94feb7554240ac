// Runs every bench/*.bench.ts in turn, then the screen benchmarks (bench/*.bench.tsx) under
// Jest, or only those whose file names contain a word given on the command line
// (`npm run bench -- audit thread`). Ends with one table of every figure and its aim.
import { spawnSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { holds, shownAim, shownValue, type Figure } from './measure';

function table(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const ok = holds(f);
    return [f.name, shownValue(f), shownAim(f), ok === null ? '' : ok ? 'yes' : 'NO'];
  });
  const head = ['figure', 'value', 'aim', 'holds'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 1 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function main() {
  const only = process.argv.slice(2);
  const picked = (f: string) => only.length === 0 || only.some((o) => f.includes(o));
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const results = path.join(dir, 'figures.jsonl');
  writeFileSync(results, '');
  process.env.BENCH_RESULTS = results;
  try {
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.bench.ts') && picked(f))
      .sort();
    for (const f of files) {
      console.log(`\n## ${f.replace(/\.bench\.ts$/, '')}`);
      const mod = await import(path.join(__dirname, f));
      if (typeof mod.default === 'function') await mod.default();
    }
    const screens = readdirSync(__dirname)
      .filter((f) => f.endsWith('.bench.tsx') && picked(f))
      .sort();
    if (screens.length > 0) {
      console.log(`\n## screens (${screens.join(', ')})`);
      const r = spawnSync(
        'npx',
        ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--forceExit', ...screens],
        { cwd: path.join(__dirname, '..'), stdio: 'inherit', env: process.env },
      );
      if (r.status !== 0) process.exitCode = 1;
    }
    const figures = readFileSync(results, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as Figure);
    console.log(`\n## every figure\n\n${table(figures)}`);
    const missed = figures.filter((f) => holds(f) === false);
    const aimed = figures.filter((f) => holds(f) !== null);
    console.log(
      missed.length
        ? `\n${missed.length} of ${aimed.length} aims missed.`
        : `\nAll ${aimed.length} aims hold.`,
    );
    if (missed.length) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
