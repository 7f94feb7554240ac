import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// A dispo user adds a cash buyer: the phone is checked for a duplicate first, the buyer is
// created as typed, and the list shows it after the confirmation.
export default defineFlow('buyers: add a buyer', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'dispo')!.username;
  await signIn(app, user, server.password);
  await openFromMore(app, 'buyers', 'buyers-screen');
  await app.seeText('60 buyers');

  await page.getByRole('button', { name: 'New', exact: true }).click();
  await app.see('buyer-form');
  await app.fill('buyer-field-buyer_name', 'Bluebonnet Homes LLC');
  await app.fill('buyer-field-buyer_phone', '(254) 555-0177');
  await app.fill('buyer-field-buying_zips', '76706, 76710');
  await page.getByRole('button', { name: 'Add buyer', exact: true }).click();
  await app.seeText('Bluebonnet Homes LLC is on the buyers list.');

  assert.deepEqual(
    (await server.calls('checkBuyerDuplicate')).map((c) => c.args),
    [['(254) 555-0177']],
  );
  const [created] = (await server.calls('createBuyer'))[0].args as Record<string, string>[];
  assert.equal(created.buying_zips, '76706, 76710', 'sent as typed');

  await page.getByText('OK', { exact: true }).last().click();
  await app.seeText('61 buyers');
  await app.seeText('Bluebonnet Homes LLC');
});
