// Runs every bench/*.bench.ts in turn (or those named on the command line).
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
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
