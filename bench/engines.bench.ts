// The text helpers and the media export's path on the phone's engine, Hermes (bytecode, no JIT),
// beside Node's V8, from one bundle: bench/engine/helpers-on-engine.ts. The Hermes CLI comes
// from the npm registry into .tools/ on first use; it is not a dependency of the app. It is an
// older Hermes than the app's, without TextEncoder, so base64ToBytes takes its slower path there.
import { execFileSync } from 'child_process';
import { build } from 'esbuild';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { installNpmTool } from '../scripts/npm-tool';
import { figure, row } from './measure';

const ROOT = path.join(__dirname, '..');
const HERMES_VERSION = '0.12.0';
const TOOLS = path.join(ROOT, '.tools', `hermes-engine-cli-${HERMES_VERSION}`);
const BIN = path.join(
  TOOLS,
  'node_modules',
  'hermes-engine-cli',
  `${os.platform() === 'darwin' ? 'osx' : 'linux64'}-bin`,
);

type Pair = { name: string; ours: number; theirs: number };
type Export = { name: 'export'; whole: number; sliced: number; longest: number };
type Result = Pair | Export;

function hermes(): { hermesc: string; hermes: string } {
  const tools = { hermesc: path.join(BIN, 'hermesc'), hermes: path.join(BIN, 'hermes') };
  if (!existsSync(tools.hermes)) {
    installNpmTool(`hermes-engine-cli@${HERMES_VERSION}`, TOOLS);
  }
  for (const bin of Object.values(tools)) chmodSync(bin, 0o755);
  return tools;
}

function read(output: string, engine: string): Result[] {
  const lines = output.split('\n');
  const failed = lines.find((l) => l.startsWith('FAILED'));
  if (failed || !lines.includes('DONE')) {
    throw new Error(`on ${engine}: ${failed ?? `the run ended early:\n${output.slice(-2000)}`}`);
  }
  return lines.filter((l) => l.startsWith('FIGURE ')).map((l) => JSON.parse(l.slice(7)) as Result);
}

const PEERS: Record<string, string> = {
  bytesToBase64: 'base64-js',
  base64ToBytes: 'base64-js',
  buildZip: 'fflate zipSync level 0',
};
const SIZES: Record<string, string> = {
  bytesToBase64: '4 MB',
  base64ToBytes: '4 MB',
  buildZip: '20 x 1 MB',
};

export default async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'engines-'));
  try {
    const script = path.join(dir, 'helpers.js');
    await build({
      entryPoints: [path.join(__dirname, 'engine', 'helpers-on-engine.ts')],
      bundle: true,
      format: 'iife',
      // This Hermes compiles no async functions; esbuild turns them into generators.
      target: 'es2016',
      outfile: script,
      logLevel: 'error',
      tsconfig: path.join(ROOT, 'tsconfig.json'),
    });
    const tools = hermes();
    const bytecode = path.join(dir, 'helpers.hbc');
    // Optimised bytecode, as a release build of the app ships.
    execFileSync(tools.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, script]);
    const big = { encoding: 'utf8' as const, maxBuffer: 1 << 24 };
    const onHermes = read(execFileSync(tools.hermes, [bytecode], big), 'Hermes');
    const nodeScript = path.join(dir, 'helpers-node.js');
    writeFileSync(nodeScript, `var print = (line) => process.stdout.write(line + '\\n');\n`);
    execFileSync('sh', ['-c', `cat "${script}" >> "${nodeScript}"`]);
    const onV8 = read(execFileSync(process.execPath, [nodeScript], big), 'V8');

    for (const name of Object.keys(PEERS)) {
      for (const [engine, results] of [
        ['Hermes', onHermes],
        ['V8', onV8],
      ] as const) {
        const r = results.find((x): x is Pair => x.name === name);
        if (!r) throw new Error(`no ${name} figure on ${engine}`);
        const label = `${name} ${SIZES[name]} on ${engine}`;
        row(`${label}: ours`, r.ours);
        row(`${label}: ${PEERS[name]}`, r.theirs);
        figure({
          name: `${label}: speed against ${PEERS[name]}`,
          value: r.theirs / r.ours,
          unit: '×',
          aim: { min: 2 },
        });
      }
    }
    for (const [engine, results] of [
      ['Hermes', onHermes],
      ['V8', onV8],
    ] as const) {
      const r = results.find((x): x is Export => x.name === 'export');
      if (!r) throw new Error(`no export figure on ${engine}`);
      const label = `export 20 x 1 MB on ${engine}`;
      row(`${label}: whole, in one task`, r.whole);
      row(`${label}: in slices`, r.sliced);
      // The aims are the phone's engine's; V8's figures are there to compare.
      const aimed = engine === 'Hermes';
      figure({
        name: `${label}: longest task`,
        value: r.longest,
        unit: 'ms',
        aim: aimed ? { max: 50 } : undefined,
      });
      figure({
        name: `${label}: time in slices against whole`,
        value: r.sliced / r.whole,
        unit: '×',
        aim: aimed ? { max: 1.2 } : undefined,
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
