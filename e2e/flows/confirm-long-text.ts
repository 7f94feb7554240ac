import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The dialog keeps its buttons on the screen whatever the length of its text: a buyer lead with a
// 5,000-character name is added, then deleted, through dialogs that name it.
const NAME = 'Bluebonnet Homes '.repeat(300).slice(0, 5000);

async function onScreen(page: Page, button: Locator, what: string): Promise<void> {
  const box = await button.boundingBox();
  const view = page.viewportSize()!;
  assert.ok(box, `${what}: not drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= view.height, `${what}: below the screen`);
}

export default defineFlow(
  'confirm dialog: long texts scroll and the buttons stay on the screen',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'dispo')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'dispoLeads', 'dispo-screen');

    await app.byTestId('dispo-screen').getByRole('button', { name: 'New', exact: true }).click();
    await app.see('new-dispo-form');
    await app.fill('field-buyer_name', NAME);
    await app.tap('form-submit');
    await app.seeText('Buyer lead added');
    const ok = app.byTestId('confirm-card').getByRole('button', { name: 'OK', exact: true });
    await onScreen(page, ok, 'the added dialog’s OK');
    await ok.click();
    await app.byTestId('confirm-card').waitFor({ state: 'detached' });

    const [created] = await server.calls('createDispoLead');
    assert.equal((created.args as { buyer_name: string }[])[0].buyer_name, NAME);
    const row = page.locator('[data-testid^="dispo-row-"]', { hasText: NAME.slice(0, 40) }).first();
    await row.click();
    await app.see('dispo-detail');
    await app.byTestId('dispo-detail').getByRole('button', { name: 'Delete', exact: true }).click();
    await app.seeText('Delete dispo lead');
    const del = app.byTestId('confirm-card').getByRole('button', { name: 'Delete', exact: true });
    await onScreen(page, del, 'the delete dialog’s Delete');
    await del.click();
    await app.byTestId('confirm-card').waitFor({ state: 'detached' });
    for (let i = 0; i < 50 && (await server.calls('deleteDispoLead')).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    assert.equal((await server.calls('deleteDispoLead')).length, 1, 'the lead was deleted');
  },
  { timeoutMs: 90000 },
);
