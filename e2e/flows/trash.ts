import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// An administrator puts a deleted lead back from the trash; the audit log then shows it.
export default defineFlow(
  'trash: restore an item, see it in the audit log',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await openFromMore(app, 'trash', 'trash-screen');

    const card = page.locator('[data-testid^="trash-item-"]', { hasText: 'Harold Jennings' });
    await card.waitFor();
    await card.getByText('Lead · deleted by sam', { exact: false }).waitFor();
    await card.getByText('Restore', { exact: true }).click();
    await app.seeText('Restore "Harold Jennings"? It goes back to where it was deleted from.');
    await app.tap('confirm-button-1');
    await card.waitFor({ state: 'detached' });

    const restored = await server.calls('restoreFromTrash');
    assert.equal(restored.length, 1);
    assert.deepEqual((restored[0].args as unknown[])[1], { username: admin, role: 'admin' });
    assert.equal((await server.calls('getTrash')).length, 2, 'the list was read again');

    await page.getByLabel('Back', { exact: true }).last().click();
    await app.tap('more-item-audit');
    await app.see('audit-screen');
    await page.getByPlaceholder('Search label, user, record, field…').fill('harold');
    await app.seeText('Restored lead Harold Jennings');
  },
);
