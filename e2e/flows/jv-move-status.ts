import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// Dispo opens a JV deal and moves it along its pipeline; the board reloads with the new status.
export default defineFlow(
  'jv deals: move a deal to another status',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'dispo')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'jvDeals', 'jv-screen');
    await app.seeText('18 deals');

    await page.getByRole('button', { name: 'Advertising', exact: true }).first().click();
    await app.seeText('3 deals');
    await page.getByText('1137 Valley Mills Dr', { exact: true }).click();
    await app.see('jv-detail');
    await app
      .byTestId('jv-detail')
      .getByRole('button', { name: 'Buyer Found', exact: true })
      .click();

    let sent: unknown[] = [];
    for (let i = 0; i < 50 && sent.length === 0; i++) {
      sent = (await server.calls('updateJvDeal')).map((c) => (c.args as unknown[])[0]);
      if (sent.length === 0) await page.waitForTimeout(100);
    }
    assert.deepEqual((sent[0] as { updates: unknown }).updates, { status: 'Buyer Found' });
    // The board reloads: the deal leaves the "Advertising" filter while its sheet stays open.
    await app.seeText('2 deals');
    await app.see('jv-detail');
  },
);
