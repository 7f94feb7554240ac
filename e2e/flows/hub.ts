/*
 * Takes one administrator's session through the hub's list and on to a contact, checking both the
 * page and the calls the server recorded. Each part leaves the state the next one needs: the
 * search is emptied before a star is looked for, and the network is restored before a conversation
 * is opened.
 */
import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The hub: switch lines, search, star a conversation while offline, open the contact screen.
export default defineFlow(
  'hub: lines, search, offline star, contact',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await app.tap('tab-ToviTab');
    await app.see('hub-screen');
    await app.seeText('Maria Lopez');

    // Switch to the acquisitions line only.
    await app.tap('hub-line-chip');
    await page.getByText('Acquisitions', { exact: true }).last().click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="hub-line-text"]')?.textContent === '(512) 555-0102',
    );
    const active = await server.calls('setSmsActiveNumber');
    assert.ok(active.length >= 1, 'the chosen line is remembered on the server');

    // Search narrows the list.
    await page.getByPlaceholder('Search').fill('Maria');
    await app.seeText('Maria Lopez');
    await page.getByPlaceholder('Search').fill('');

    // A star made offline shows at once and is sent when the network returns.
    const star = page.locator('[data-testid^="conv-star-"][aria-label="Add to favorites"]').first();
    // The locator matches on the label "Add to favorites", so once this star is set it would
    // resolve to some other conversation. The test id is kept to find the same star again under
    // its new label.
    const starId = await star.getAttribute('data-testid');
    assert.ok(starId, 'an unstarred conversation is listed');
    // Later checks compare with this count: unchanged while offline, then different once the star
    // has been sent.
    const before = (await server.calls('setSmsFavorite')).length;
    await page.context().setOffline(true);
    await star.click();
    await page
      .locator(`[data-testid="${starId}"][aria-label="Remove from favorites"]`)
      .waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(
      (await server.calls('setSmsFavorite')).length,
      before,
      'nothing reached the server',
    );
    await page.context().setOffline(false);
    // The send happens in the background, so the recorded calls are polled every 250 ms; the
    // deadline ends the loop with a clear message after 15 seconds.
    const deadline = Date.now() + 15000;
    while ((await server.calls('setSmsFavorite')).length === before) {
      assert.ok(Date.now() < deadline, 'the star was sent after the network came back');
      await page.waitForTimeout(250);
    }

    // The contact screen of a conversation.
    await page.getByText('Maria Lopez', { exact: true }).first().click();
    await app.see('thread-contact');
    await app.tap('thread-contact');
    await app.see('contact-screen');
    // The title may hold the number or the name, and the pattern below accepts either.
    const title = await app.byTestId('contact-title').last().textContent();
    assert.match(title ?? '', /555-1201|Maria Lopez/);
  },
  { timeoutMs: 60000 },
);
