import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// A dispo rep with the Smart Conversation grant edits a reply that auto-reply held for an OK,
// sends it, and finds it in the buyer's conversation.
export default defineFlow(
  'smart conversation: approve a held draft and see it in the thread',
  async ({ app, page, server }) => {
    await signIn(app, 'dana', server.password);
    await openFromMore(app, 'smartConvos', 'smart-screen');
    await page.getByText(/^Approvals {2}3$/).click();

    const card = page.locator('[data-testid="smart-draft-9002"]');
    await card.waitFor({ state: 'visible' });
    assert.match(await card.innerText(), /Priya Buyer/);
    const reply = 'Thursday works — I will send the pics and the listing tonight.';
    await card.getByLabel('Reply text').fill(reply);
    await card.getByText('Send', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByText(/^Approvals {2}2$/).waitFor();

    const approved = await server.calls('approveSmartReplyDraft');
    assert.equal(approved.length, 1);
    assert.deepEqual((approved[0].args as unknown[])[0], {
      id: 9002,
      text: reply,
      actor: { username: 'dana', role: 'dispo' },
    });

    await app.tap('smart-close');
    await app.tap('tab-ToviTab');
    await page.locator('[data-testid^="conv-row-"]', { hasText: 'Priya Buyer' }).first().click();
    await app.see('thread-screen');
    await page.locator('[data-testid^="bubble-"]', { hasText: reply }).waitFor();
  },
);
