import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// A dispo rep with the Smart Conversation grant marks a campaign reply as won, sees the card's
// counts move, then trains the reply library on that campaign.
export default defineFlow(
  'smart conversation: mark a campaign reply won, then train on the campaign',
  async ({ app, page, server }) => {
    await signIn(app, 'dana', server.password);
    await openFromMore(app, 'smartConvos', 'smart-screen');

    const oak = page.locator('[data-testid="smart-campaign-501"]');
    await oak.getByText('2 won', { exact: true }).waitFor();
    await oak.getByText('2 unmarked', { exact: true }).waitFor();
    await oak.getByText('Oak St absentee owners — March', { exact: true }).click();

    const hal = page.locator('[data-testid="smart-reply-+15125552104"]');
    await hal.getByText('BUYER ⇄').click();
    await hal.getByText('SELLER ⇄').waitFor();
    await hal.getByLabel('Won', { exact: true }).click();
    // Back reloads the counts, so it waits until the stand-in has taken the mark.
    let marks = await server.calls('setReplyOutcome');
    for (let i = 0; marks.length === 0 && i < 50; i++) {
      await page.waitForTimeout(100);
      marks = await server.calls('setReplyOutcome');
    }
    assert.deepEqual((marks[0].args as unknown[])[0], {
      threadPhone: '+15125552104',
      kind: 'seller',
      outcome: 'won',
      actor: { username: 'dana', role: 'dispo' },
    });
    await app.tap('smart-back');
    await oak.getByText('3 won', { exact: true }).waitFor();
    await oak.getByText('1 unmarked', { exact: true }).waitFor();

    await oak.getByLabel('Choose Oak St absentee owners — March').click();
    await app.seeText('1 selected');
    await page.getByText('Train', { exact: true }).click();
    await app.seeText('Trained on 1 campaign — 3 winning conversations, 18 examples learned.');
    await app.tap('confirm-button-0');
    await oak.getByText(/· 3 runs ·/).waitFor();
    assert.equal(await page.getByText('1 selected').count(), 0);
  },
);
