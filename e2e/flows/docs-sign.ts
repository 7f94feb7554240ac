/*
 * Works through the documents screen as the user whose role is 'tc', checking what the page shows
 * against the calls the server recorded. The steps build on each other: the reminder goes to
 * whichever document comes first in the list, so the filter has to be applied before that document
 * is opened.
 */
import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The documents' main path: a closer opens Orv Docs Sign from More, narrows to the pending
// documents, opens one and reminds its signers.
export default defineFlow(
  'docs: follow a document and remind its signers',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'tc')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'docsign', 'docs-screen');
    await app.seeText('Assignment of Contract – 1207 Maple Ave');

    await page.getByText('Pending 2', { exact: true }).click();
    await app.seeText('ORV-2031 · 1/2 signed · Marisol Vega, Dale Brooks');
    // count() reads the page once without waiting, so the voided document must already have left
    // the list when this runs.
    assert.equal(
      await page.getByText('JV Agreement – Oak Cliff Duplex').count(),
      0,
      'voided is not pending',
    );

    // Taken before the reminder as a baseline; the later comparison also accepts an equal count,
    // so a reload of the list is allowed but not required.
    const docs = (await server.calls('listDocuments')).length;
    await page.locator('[data-testid^="doc-head-"]').first().click();
    await app.see('doc-detail');
    await app.seeText('SIGNING LINKS');
    await app.seeText('Viewed — Dale Brooks · IP 104.28.7.55');

    await page.getByRole('button', { name: 'Resend' }).first().click();
    await app.seeText('Reminder sent to 1 signer.');
    assert.equal((await server.calls('resendDocument')).length, 1);
    assert.ok((await server.calls('listDocuments')).length >= docs);
    await page.getByText('OK', { exact: true }).click();
  },
);
