// Runs every bench/*.bench.ts in turn (or those named on the command line).
import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import path from 'path';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    console.log(`\n## ${f.replace(/\.bench\.ts$/, '')}`);
    const mod = await import(path.join(__dirname, f));
    if (typeof mod.default === 'function') await mod.default();
  }
  const screens = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.tsx'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  if (screens.length > 0) {
    console.log(`\n## screens (${screens.join(', ')})`);
    const r = spawnSync(
      'npx',
      ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--forceExit', ...screens],
      { cwd: path.join(__dirname, '..'), stdio: 'inherit' },
    );
    if (r.status !== 0) process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
