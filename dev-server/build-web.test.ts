import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkBuiltServer } from './build-web';

const OURS = 'http://127.0.0.1:40002';
const embedded = (url: string) =>
  `var manifest = "{\\"extra\\":{\\"DEFAULT_SERVER_URL\\":\\"${url}\\",\\"APP_VERSION\\":\\"1.0.0\\"}}";`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-build-check-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function bundles(...sources: string[]) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  sources.forEach((s, i) => writeFileSync(path.join(scripts, `index-${i}.js`), s));
}

describe('a finished web build is checked for its server address', () => {
  test.each([
    ['escaped inside the embedded config', [embedded(OURS)]],
    ['as plain JSON', [`x={"DEFAULT_SERVER_URL":"${OURS}"}`]],
    ['with a second bundle that carries no config', [embedded(OURS), 'console.log(1)']],
  ])('its own address, %s, passes', (_n, sources) => {
    bundles(...sources);
    expect(() => checkBuiltServer(dir, OURS)).not.toThrow();
  });

  test.each([
    ["another checkout's address", [embedded('http://127.0.0.1:40001')], 'http://127.0.0.1:40001'],
    [
      'two addresses at once',
      [embedded(OURS), embedded('http://127.0.0.1:40001')],
      `${OURS}, http://127.0.0.1:40001`,
    ],
    ['no address', ['console.log(1)'], 'no server address'],
    ['no scripts at all', [], 'no server address'],
  ])('%s fails, naming what it carries', (_n, sources, carried) => {
    if (sources.length) bundles(...sources);
    expect(() => checkBuiltServer(dir, OURS)).toThrow(`carries ${carried}, not ${OURS}`);
  });
});
