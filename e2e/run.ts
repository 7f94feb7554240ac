import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { randomPassword } from '../dev-server/auth';
import { ROOT, WEB_DIR, buildWeb, checkBuiltServer } from '../dev-server/build-web';
import { seededUsers } from '../dev-server/seed';
import { createDevServer } from '../dev-server/server';
import { appDriver } from './lib/app';
import { launchChromium } from './lib/browser';
import type { Flow } from './lib/flow';
import { standIn } from './lib/stand-in';

// `npm run e2e [name…]`: builds the web app against a stand-in server on a free port, then
// runs each flow of e2e/flows in a fresh browser context. Ends with "N passed, N failed".

const FLOWS_DIR = path.join(__dirname, 'flows');
const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');
const RESULTS = path.join(ROOT, 'e2e-results.json');
const DEFAULT_TIMEOUT = 60_000;

type FlowResult = { name: string; ok: boolean; ms: number; error?: string; screenshot?: string };

async function loadFlows(only: string[]): Promise<Flow[]> {
  const files = readdirSync(FLOWS_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const flows: Flow[] = [];
  for (const f of files) {
    const mod = await import(path.join(FLOWS_DIR, f));
    const flow: Flow | undefined = mod.default?.run ? mod.default : mod.default?.default;
    if (!flow?.run) throw new Error(`e2e/flows/${f} has no default flow`);
    if (only.length === 0 || only.some((o) => flow.name.includes(o) || f.includes(o))) {
      flows.push(flow);
    }
  }
  return flows;
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([p, timeout]).finally(() => clearTimeout(timer));
}

const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

async function runFlow(
  flow: Flow,
  browser: Browser,
  server: ReturnType<typeof standIn>,
): Promise<FlowResult> {
  const started = Date.now();
  await server.reset();
  // A phone-sized window; each flow starts with empty storage.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  let error: string | undefined;
  try {
    await withTimeout(
      flow.run({ page, app: appDriver(page, server.url), server }),
      flow.timeoutMs ?? DEFAULT_TIMEOUT,
      flow.name,
    );
    if (pageErrors.length) error = `the page threw: ${pageErrors.join(' | ')}`;
  } catch (e) {
    // Playwright colours its call logs; the results file wants plain text.
    error = (e instanceof Error ? e.message : String(e)).replace(/\x1b\[[0-9;]*m/g, '');
  }
  const screenshot = path.join(ARTIFACTS, `${fileName(flow.name)}.png`);
  try {
    await page.screenshot({ path: screenshot });
  } catch (e) {
    console.log(`[e2e] no screenshot for ${flow.name}: ${(e as Error).message}`);
  }
  await context.close();
  const shot = path.relative(ROOT, screenshot);
  return { name: flow.name, ok: !error, ms: Date.now() - started, error, screenshot: shot };
}

function finish(results: FlowResult[], setupError?: string): never {
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed + (setupError ? 1 : 0);
  writeFileSync(
    RESULTS,
    JSON.stringify({ passed, failed, setupError, flows: results }, null, 2) + '\n',
  );
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

async function main(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const flows = await loadFlows(process.argv.slice(2));
  const password = randomPassword();
  const dev = createDevServer({ password, testHooks: true, webRoot: WEB_DIR });
  // Listen first so the build can carry the real address: no port can be taken in between.
  const url = await dev.listen(Number(process.env.E2E_PORT || 0));
  const results: FlowResult[] = [];
  let browser: Browser | null = null;
  try {
    if (process.env.E2E_SKIP_BUILD === '1') {
      console.log('[e2e] using the existing web build');
      // A build for another port would fail every flow at sign-in; say so once instead.
      checkBuiltServer(WEB_DIR, url);
    } else {
      console.log(`[e2e] building the web app for ${url} …`);
      await buildWeb(url);
    }
    browser = await launchChromium();
    const server = standIn(url, password, seededUsers());
    for (const flow of flows) {
      const r = await runFlow(flow, browser, server);
      results.push(r);
      console.log(
        `${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.ms} ms)${r.error ? `\n     ${r.error}` : ''}`,
      );
    }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    console.log(`[e2e] ${message}`);
    await browser?.close();
    await dev.close();
    finish(results, message);
  }
  await browser?.close();
  await dev.close();
  finish(results);
}

main().catch((e: unknown) => {
  console.log(`[e2e] ${e instanceof Error ? e.stack : e}`);
  finish([], String(e));
});
