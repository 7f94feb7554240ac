import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist-web');

/**
 * Exports the app's web build with `serverUrl` as its built-in server address. The address is
 * read from the environment at export time and lands in a transform Metro caches without it, so
 * each build gets a cache of its own under the checkout (Metro keeps it in the temporary folder,
 * which other checkouts on the machine share) and the finished build is checked for the address.
 */
export async function buildWeb(serverUrl: string, outDir = WEB_DIR): Promise<void> {
  const scratch = path.join(ROOT, '.tmp');
  mkdirSync(scratch, { recursive: true });
  const cache = mkdtempSync(path.join(scratch, 'web-build-'));
  try {
    await exportWeb(serverUrl, outDir, cache);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  checkBuiltServer(outDir, serverUrl);
}

function exportWeb(serverUrl: string, outDir: string, tmp: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ORV_DEFAULT_SERVER_URL: serverUrl, CI: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** Throws unless the web build in `outDir` carries `serverUrl` as its built-in server address. */
export function checkBuiltServer(outDir: string, serverUrl: string): void {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  let files: string[] = [];
  try {
    files = readdirSync(scripts).filter((f) => f.endsWith('.js'));
  } catch {
    // No scripts folder: reported below as a build without an address.
  }
  // The app config is embedded as JSON inside a string, so its quotes may come escaped.
  const pattern = /\\?"DEFAULT_SERVER_URL\\?":\\?"([^"\\]*)/g;
  const found = new Set<string>();
  for (const f of files) {
    for (const m of readFileSync(path.join(scripts, f), 'utf8').matchAll(pattern)) found.add(m[1]);
  }
  if (found.size === 1 && found.has(serverUrl)) return;
  const carried = found.size ? [...found].join(', ') : 'no server address';
  throw new Error(`the web build in ${outDir} carries ${carried}, not ${serverUrl}`);
}
