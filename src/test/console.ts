import { format } from 'util';

// A test run prints only its results: console.error and console.warn fail the test unless it declared the
// message with expectConsole, and the app's tagged log lines are kept quiet (tests that read them spy on
// console.log). ORVANE_TEST_LOGS=1 prints the log lines while debugging.

type Level = 'error' | 'warn';
type Expectation = { level: Level; message: string | RegExp; seen: number };

const expectations: Expectation[] = [];
const unexpected: string[] = [];

function matches(message: string | RegExp, text: string): boolean {
  return typeof message === 'string' ? text.includes(message) : message.test(text);
}

/** The app's and the tests' own frames of the call, to find where the output came from. */
function whereFrom(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter(
      (line) =>
        line.includes('/src/') &&
        !line.includes('/node_modules/') &&
        !line.includes('src/test/console.ts'),
    );
  return frames.length > 0 ? `\n${frames.slice(0, 6).join('\n')}` : '';
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const expectation = expectations.find((e) => e.level === level && matches(e.message, text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    unexpected.push(`console.${level}: ${text}${whereFrom()}`);
  };
}

/**
 * Declares a console.error or console.warn the current test expects (text contained, or a pattern); each
 * declared message must come at least once before the test ends.
 */
export function expectConsole(level: Level, message: string | RegExp): void {
  expectations.push({ level, message, seen: 0 });
}

/** What the check would report now, cleared; the environment calls this as each test ends. */
export function takeConsoleFaults(): string[] {
  const faults = unexpected.splice(0);
  for (const e of expectations.splice(0)) {
    if (e.seen === 0) faults.push(`expected console.${e.level} never came: ${String(e.message)}`);
  }
  return faults;
}

export function installConsoleGuard(): void {
  const quiet = () => {};
  console.error = guard('error');
  console.warn = guard('warn');
  if (!process.env.ORVANE_TEST_LOGS) {
    console.log = quiet;
    console.info = quiet;
    console.debug = quiet;
  }
  // The environment (src/test/environment.js) fails a test once its afterEach hooks are done. Output between
  // tests goes to the next one; output after the last test fails the file.
  (globalThis as { __takeConsoleFaults?: () => string[] }).__takeConsoleFaults = takeConsoleFaults;
  afterAll(() => {
    const faults = takeConsoleFaults();
    if (faults.length > 0) {
      throw new Error(`Console output after the last test:\n\n${faults.join('\n\n')}`);
    }
  });
}
