import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The TC moves a deal that is ready to close to "Closed Successfully": the computed fee and the
// day are recorded with the stage, and the deal shows under "Closed" with its final fee, no longer
// among the deals under contract.
export default defineFlow(
  'closings: close a deal and see its fee',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'tc')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'closings', 'closings-screen');

    await app.tap('closings-tab-gc');
    await page.getByRole('button', { name: 'Ready to Close', exact: true }).first().click();
    await page.getByText('Closed Successfully', { exact: true }).last().click();

    let sent: unknown[] = [];
    for (let i = 0; i < 50 && sent.length === 0; i++) {
      sent = (await server.calls('updateAdvertisedProperty')).map((c) => c.args);
      if (sent.length === 0) await page.waitForTimeout(100);
    }
    assert.equal(sent.length, 1, 'one update');
    const [id, patch] = sent[0] as [number, Record<string, string>];
    assert.equal(patch.tc_stage, 'Closed Successfully');
    assert.equal(patch.final_assignment_fee, '18000', 'assigned minus contract');
    assert.match(patch.closed_date, /^\d{4}-\d{2}-\d{2}$/);

    await app.tap('closings-tab-closed');
    await page.getByPlaceholder('Address, city, ID…').fill(String(id));
    await app.seeText('FINAL ASSIGNMENT FEE');
    await page
      .getByText(/^\$18,000/)
      .first()
      .waitFor();

    // Closed, the deal has left the deals under contract: More → Under Contract no longer has it.
    await page.getByLabel('Back', { exact: true }).first().click();
    await openFromMore(app, 'underContract', 'properties-screen');
    await page.getByPlaceholder('Search…').fill(String(id));
    await app.seeText('Nothing here');
  },
);
