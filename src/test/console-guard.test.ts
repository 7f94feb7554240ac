import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The console check lives in the test environment and the setup file, so it is tried on a real Jest run of
// a small fixture.

type Outcome = { title: string; status: string; failureMessages: string[] };

let outcomes: Outcome[] = [];
let printed = '';

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'console-guard-'));
  const results = join(dir, 'results.json');
  const root = join(__dirname, '..', '..');
  printed = await new Promise<string>((resolve) => {
    execFile(
      process.execPath,
      [
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--json',
        `--outputFile=${results}`,
        '--testMatch=**/src/test/console-guard.fixture.tsx',
      ],
      { cwd: root, env: { ...process.env, ORVANE_TEST_LOGS: '' } },
      (_error, stdout, stderr) => resolve(stdout + stderr),
    );
  });
  try {
    const report = JSON.parse(readFileSync(results, 'utf8'));
    outcomes = report.testResults.flatMap(
      (file: { assertionResults: Outcome[] }) => file.assertionResults,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

test.each([
  ['an undeclared error', 'failed', 'console.error: boom 7'],
  ['a declared warning', 'passed', null],
  [
    'a declared error that never comes',
    'failed',
    'expected console.error never came: never says this',
  ],
  [
    'an error logged after the test body, while the hooks run',
    'failed',
    'console.error: late and loud',
  ],
  ['an update that lands just after the test ends', 'passed', null],
  ['app log lines', 'passed', null],
  ['a list batch that comes due outside act', 'passed', null],
])('%s: %s', (title, status, message) => {
  const outcome = outcomes.find((o) => o.title === title);
  expect(outcome?.status).toBe(status);
  if (message) expect(outcome?.failureMessages.join('\n')).toContain(message);
});

test('the run prints its results and no log line', () => {
  expect(outcomes).toHaveLength(7);
  expect(printed).not.toMatch(/\[fixture\]|console\.(log|info)/);
});
