/*
 * Signs in once as an administrator, then visits a series of screens and compares the measured
 * boxes of their elements. The helpers split the work: one opens a screen from the More tab,
 * others measure it, and each screen is left again before the next is opened. Measurements are
 * single readings without a retry, so an element has to be in place before it is measured.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { AppDriver } from '../lib/app';
import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// What a phone-sized screen must never do: squeeze a chip row under its search box, cut a short
// label that has room, or let a hint run into the row above it.

async function box(l: Locator) {
  // boundingBox gives null for an element that is not visible; failing here keeps the comparisons
  // from reading a missing box.
  const b = await l.boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

/** True when the text of the element is cut (ellipsis or clamped lines). */
const isCut = (l: Locator) =>
  l.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

async function chipRowBelowSearch(page: Page, screen: string, chip: string, search: string) {
  const root = page.locator(`[data-testid="${screen}"]`);
  const label = root.getByText(chip, { exact: true }).first();
  // The text's parent element stands for the chip, so its height includes the space around the
  // label.
  const c = await box(label.locator('xpath=..'));
  const s = await box(root.getByPlaceholder(search));
  // The sideways scroller around the row: squeezed, it clips the chips to a sliver.
  const row = await label.evaluate((el) => {
    // Climbs from the label to the nearest ancestor that scrolls sideways and returns its inner
    // height. With no such ancestor the result is 0, which fails the check below. A 12px row
    // around 32px chips fails too, while 32px or more passes.
    for (let n = el.parentElement; n; n = n.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(n).overflowX)) return n.clientHeight;
    }
    return 0;
  });
  assert.ok(row >= c.height, `${screen}: the chip row is ${row}px high for ${c.height}px chips`);
  // Page positions grow downwards: a search box at y 100 that is 44px high needs the chips to
  // start at 144 or lower.
  assert.ok(c.y >= s.y + s.height, `${screen}: the chips start under the search box`);
}

async function openMore(app: AppDriver, page: Page, item: string, screen: string) {
  await app.tap('tab-MoreTab');
  await app.tap(`more-item-${item}`);
  await app.see(screen);
  // A screen still moving into place would give wrong positions, since the boxes are read only
  // once.
  await page.waitForTimeout(300);
}

const back = (page: Page) => page.getByLabel('Back', { exact: true }).first().click();

export default defineFlow(
  'layout: chip rows, cut labels and hints at a phone size',
  async (ctx) => {
    const { app, page, server } = ctx;
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);

    const tile = page.locator('[data-testid="tile-Working On It"]').getByText('Working On It');
    await tile.waitFor();
    // isCut tolerates one pixel: content 101px wide in a 100px element counts as whole, 102px as
    // cut.
    assert.equal(await isCut(tile), false, 'the "Working On It" tile label is whole');

    await app.tap('tab-FollowupsTab');
    const hint = page.getByPlaceholder('Name, stage, rep, or date / month (2026-05, May)…');
    await hint.waitFor();
    assert.ok(
      await hint.evaluate((el) => {
        // A placeholder has no element of its own to measure, so its text is copied into a span
        // with the same font. The 'pre' setting keeps it on one line, and the span must be in the
        // document to have a width; it is removed once measured.
        const input = el as HTMLInputElement;
        const probe = document.createElement('span');
        probe.style.font = getComputedStyle(input).font;
        probe.style.whiteSpace = 'pre';
        probe.textContent = input.placeholder;
        document.body.appendChild(probe);
        const fits = probe.getBoundingClientRect().width <= input.clientWidth;
        probe.remove();
        return fits;
      }),
      'the Follow-ups search hint fits its box',
    );

    // Each row holds the More item, the screen's test id, a chip's label and the exact search
    // placeholder.
    const rows: [string, string, string, string][] = [
      ['leads', 'leads-screen', 'All', 'Seller, address, city, phone, ID…'],
      ['dispoLeads', 'dispo-screen', 'Active', 'Buyer, address, ID…'],
      ['jvDeals', 'jv-screen', 'All', 'Address, assignor, buyer, city…'],
      ['audit', 'audit-screen', 'All', 'Search label, user, record, field…'],
    ];
    for (const [item, screen, chip, search] of rows) {
      await openMore(app, page, item, screen);
      await chipRowBelowSearch(page, screen, chip, search);
      await back(page);
    }

    await openMore(app, page, 'trash', 'trash-screen');
    const chips = await box(
      page.locator('[data-testid="trash-screen"]').getByText('All', { exact: true }),
    );
    const firstCard = await box(page.getByText('Restore', { exact: true }).first());
    assert.ok(
      firstCard.y > chips.y + chips.height,
      'the trash chips stand clear of the first card',
    );
    await back(page);

    await openMore(app, page, 'closings', 'closings-screen');
    const tabs = await box(page.locator('[data-testid="closings-tab-uc"]'));
    // Waiting on this sentence also ties the check to the tab that is open first, before the
    // switch to the other one.
    const why = await box(
      page.getByText('Contract signed with the seller — dispo is finding the buyer.'),
    );
    assert.ok(why.y >= tabs.y + tabs.height, 'the explanation sits under the tab row');
    await app.tap('closings-tab-gc');
    const address = page
      .locator('[data-testid="closings-screen"]')
      .getByText('298 Elm St', { exact: true });
    await address.first().waitFor();
    assert.equal(await isCut(address.first()), false, 'an address beside two badges is whole');
  },
);
