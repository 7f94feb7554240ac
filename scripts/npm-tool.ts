import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/**
 * Installs one package from the npm registry into a folder of its own under .tools/, for the
 * checks and benchmarks that need a tool the app does not depend on.
 */
export function installNpmTool(spec: string, dir: string): void {
  console.log(`== installing ${spec} into ${relative(root, dir)}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), '{"private":true}\n');
  execFileSync(
    'npm',
    ['install', '--no-save', '--no-audit', '--no-fund', '--loglevel=error', spec],
    { cwd: dir, stdio: 'inherit' },
  );
}
