// Holds the Android stand-ins the glue is type-checked against (modules/*/jvm-stubs/java/android
// and .../androidx) against the machine-made declarations of the real API: API 37 and AndroidX
// from the npm package @nativescript/types-android, generated from the SDK's jars. A dev tool,
// not a dependency of the app: installed on first use into .tools/, as the Kotlin compiler is.
// Exits non-zero, naming each slip, when a stand-in does not agree with the API.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { readDeclarations } from './android-stubs/declarations';
import { holdStubs } from './android-stubs/hold';
import { installNpmTool } from './npm-tool';
import { readJavaStub } from './android-stubs/java-stubs';

const VERSION = '9.1.1';
const root = resolve(__dirname, '..');
const tools = join(root, '.tools', `types-android-${VERSION}`);
const lib = join(tools, 'node_modules/@nativescript/types-android/lib/android');
const DECLARATIONS = ['android-platform-37.d.ts', 'androidx-32.d.ts'];

function install(): void {
  if (DECLARATIONS.every((d) => existsSync(join(lib, d)))) return;
  installNpmTool(`@nativescript/types-android@${VERSION}`, tools);
}

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return entry.endsWith('.java') ? [path] : [];
  });
}

install();
const stubDirs = readdirSync(join(root, 'modules')).flatMap((m) =>
  ['android', 'androidx'].map((d) => join(root, 'modules', m, 'jvm-stubs/java', d)),
);
const files = stubDirs.flatMap(javaFiles);
const api = new Map();
for (const d of DECLARATIONS) readDeclarations(readFileSync(join(lib, d), 'utf8'), api);
const stubs = files.flatMap((f) => readJavaStub(readFileSync(f, 'utf8'), relative(root, f)));
const misses = holdStubs(stubs, api);
if (misses.length) {
  console.error('The Android stand-ins do not agree with the API:');
  for (const m of misses) console.error(`  - ${m}`);
  process.exit(1);
}
const members = stubs.reduce((n, s) => n + s.members.length, 0);
console.log(
  `The Android stand-ins hold against API 37 and AndroidX: ${stubs.length} classes, ${members} members.`,
);
