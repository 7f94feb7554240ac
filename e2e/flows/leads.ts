import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// Acquisition leads: add a lead, move its stage with the network cut, see the edit sent when the
// network returns, then add a note.
export default defineFlow(
  'leads: create, offline stage edit, note',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'acquisition')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'leads', 'leads-screen');
    await app.see('leads-list');

    // A new lead.
    // Home, still mounted under the stack, has a "New" stage tile of its own.
    await page.getByTestId('leads-screen').getByText('New', { exact: true }).first().click();
    await app.see('new-lead-form');
    await app.fill('field-seller_name', 'Ramona Whitfield');
    await app.fill('field-property_address', '4410 Bosque Blvd');
    await app.fill('field-city', 'Waco');
    await app.tap('form-submit');
    await app.seeText('Ramona Whitfield is in the pipeline.');
    await page.getByText('OK', { exact: true }).last().click();
    const created = await server.calls('createLead');
    assert.equal(created.length, 1, 'one lead created');

    await page.getByPlaceholder('Seller, address, city, phone, ID…').fill('Ramona');
    await app.seeText('1 lead');
    await page.getByText('Ramona Whitfield', { exact: true }).first().click();
    await app.see('lead-detail');

    // The stage moves at once while offline and is sent when the network comes back.
    const before = (await server.calls('updateLead')).length;
    await page.context().setOffline(true);
    await app.tap('stage-toggle');
    await app.tap('stage-chip-Contacted');
    await app.byTestId('lead-detail').getByText('CONTACTED', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    assert.equal((await server.calls('updateLead')).length, before, 'nothing reached the server');
    await page.context().setOffline(false);
    const deadline = Date.now() + 20000;
    while ((await server.calls('updateLead')).length === before) {
      assert.ok(Date.now() < deadline, 'the stage was sent after the network came back');
      await page.waitForTimeout(250);
    }
    const [sent] = (await server.calls('updateLead')).slice(-1);
    assert.deepEqual((sent.args as unknown[]).slice(1, 2), [{ stage: 'Contacted' }]);

    // A note.
    await app.fill('note-input', 'Seller wants to close before March.');
    await app.tap('note-add');
    await app.byTestId('lead-detail').getByText('Seller wants to close before March.').waitFor();
    assert.equal((await server.calls('addNote')).length, 1, 'the note was saved');
  },
  { timeoutMs: 90000 },
);
