// Finds import circles among the project's own modules (tests left out: nothing imports them).
// A circle, even one inside a folder, means two modules cannot be read, tested or loaded one
// without the other; the fix is to move what both need into a third module.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const FOLDERS = ['src', 'dev-server', 'e2e', 'bench', 'scripts', 'plugins', 'modules'];
const SKIP_DIRS = new Set(['node_modules', 'android', 'ios', 'build', 'dist', 'dist-web']);
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$|\.d\.ts$/;
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!SKIP_DIRS.has(name) && !name.startsWith('.')) walk(path, out);
    } else if (SOURCE.test(name) && !TEST.test(name)) {
      out.push(path);
    }
  }
}

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const ending of ENDINGS) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** The project modules a file imports, type-only imports included (they tie the files too). */
export function importsOf(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, false);
  const found = new Set<string>();
  for (const ref of info.importedFiles) {
    const target = resolveImport(file, ref.fileName);
    if (target && target !== file) found.add(target);
  }
  return [...found];
}

/** Strongly connected groups of two or more modules (Tarjan), each a circle or several. */
export function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  function visit(v: string): void {
    order.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, order.get(w)!));
      }
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  }

  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return groups;
}

/** The finder must still see a circle of two and one that runs through an index. */
function provesItBites(): boolean {
  const probe = new Map([
    ['room/a.ts', ['room/b.ts']],
    ['room/b.ts', ['room/a.ts']],
    ['room/index.ts', ['room/screen.ts']],
    ['room/screen.ts', ['room/hook.ts']],
    ['room/hook.ts', ['room/index.ts', 'lib.ts']],
    ['lib.ts', []],
  ]);
  const found = circles(probe).map((g) => g.join(' '));
  return (
    found.length === 2 &&
    found.includes('room/a.ts room/b.ts') &&
    found.includes('room/hook.ts room/index.ts room/screen.ts')
  );
}

function main(): void {
  if (!provesItBites()) {
    console.log('circles: the finder missed the circles of its probe');
    process.exit(1);
  }
  const files: string[] = [];
  for (const folder of FOLDERS) walk(join(ROOT, folder), files);
  const graph = new Map(files.map((f) => [f, importsOf(f)] as const));
  const found = circles(graph);
  for (const group of found) {
    console.log(`circle: ${group.map((f) => relative(ROOT, f)).join(' <-> ')}`);
  }
  console.log(`circles: ${found.length} among ${files.length} modules`);
  if (found.length) process.exit(1);
}

if (require.main === module) main();
