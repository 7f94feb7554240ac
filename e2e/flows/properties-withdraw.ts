import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// Dispo withdraws an advertised property: after the confirmation the server stores "Withdrawn",
// the property leaves the advertised list, and its sheet stays open offering "Re-list".
export default defineFlow('properties: withdraw and re-list', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'dispo')!.username;
  await signIn(app, user, server.password);
  await openFromMore(app, 'properties', 'properties-screen');
  const list = app.byTestId('properties-screen');
  await list.getByText('Advertised Properties', { exact: true }).waitFor();

  await list
    .getByText(/ (St|Dr|Ln|Blvd|Trl)$/)
    .first()
    .click();
  await app.see('prop-detail');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByText('Withdraw', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Re-list', exact: true }).waitFor();
  const [sent] = (await server.calls('updateAdvertisedProperty')).map((c) => c.args);
  assert.deepEqual((sent as unknown[])[1], { status: 'Withdrawn' });
  await app.byTestId('prop-detail').getByText('WITHDRAWN', { exact: true }).waitFor();
});
