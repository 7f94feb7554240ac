import assert from 'node:assert/strict';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { ROOT } from '../../dev-server/build-web';
import type { Fault } from '../../dev-server/hooks';

// Helpers for the wrong-answer flows: failed or wrong-shaped answers staged on the stand-in.

/** A successful call whose result is of the wrong shape. */
export const wrong = (result: unknown): Fault => ({
  kind: 'status',
  status: 200,
  body: { ok: true, result },
});

export const FAILURES: [string, Fault][] = [
  ['a 500', { kind: 'status', status: 500 }],
  ['a web page', { kind: 'html' }],
  ['a dropped connection', { kind: 'drop' }],
  ['text for a list', wrong('garbage')],
];

export async function notShown(page: Page, text: string, why: string): Promise<void> {
  assert.equal(await page.getByText(text, { exact: false }).count(), 0, `${why}: "${text}" shows`);
}

export async function until(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the server to be asked');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function noCrash(page: Page, why: string): Promise<void> {
  await notShown(page, 'Something went wrong on this screen', why);
}

/**
 * Once the answers are good again, each screen must show its data where it stands: by itself, or
 * through its own "Try again" (or "Retry"), never by being closed and opened again. `back` waits for that and
 * notes the screens that do not; `reopen` then lets the flow go on, and `assertAllCameBack` fails
 * the flow at its end, naming them.
 */
export function recovery(page: Page) {
  const stuck: string[] = [];
  return {
    async back(
      why: string,
      data: Locator,
      reopen: () => Promise<void>,
      timeoutMs = 15_000,
      /** The wrong answer still read as rows (odd ones): nothing failed, so the screen shows
       *  the server's word until it next asks, which a reopen does. */
      readAsRows = false,
    ): Promise<void> {
      if (readAsRows) {
        await reopen();
        await data.first().waitFor({ timeout: timeoutMs });
        return;
      }
      // Screens left behind in the stack stay in the page, hidden: only the shown retry counts.
      const again = page.getByText(/^(Try again|Retry)$/).filter({ visible: true });
      // A screen that comes back by itself takes its retry away, maybe mid-click.
      if (await again.count())
        await again
          .first()
          .click({ timeout: 3_000 })
          .catch(() => {});
      try {
        await data.first().waitFor({ timeout: timeoutMs });
        return;
      } catch {
        stuck.push(why);
        // What the screen showed instead, for whoever mends it.
        const name = why.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await page.screenshot({ path: path.join(ROOT, 'e2e-artifacts', `stuck-${name}.png`) });
      }
      await reopen();
      await data.first().waitFor({ timeout: timeoutMs });
    },
    assertAllCameBack(): void {
      assert.deepEqual(stuck, [], `data came back only after a reopen: ${stuck.join(', ')}`);
    },
  };
}
