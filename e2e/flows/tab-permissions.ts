import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn, submitLogin } from '../lib/sign-in';

// An administrator denies a rep the mail tab; signed in as that rep, the tab is gone.
export default defineFlow(
  'permissions: deny a tab, the rep no longer sees it',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    const rep = server.users.find((u) => u.role === 'acquisition')!.username;

    await signIn(app, admin, server.password);
    await app.tap('tab-MoreTab');
    await app.see('more-screen');
    await app.tap('more-item-permissions');
    await app.see('permissions-screen');
    await app.tap(`perm-toggle-${rep}`);
    await app.seeText('DEFAULT');
    await app.tap(`perm-${rep}-orvmail-deny`);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === 'DENIED',
      `perm-${rep}-orvmail-state`,
    );
    const made = await server.calls('createPermission');
    assert.equal(made.length, 1, 'one record written');
    const [record] = made[0].args as Record<string, unknown>[];
    assert.deepEqual(
      { ...record, expires_at: record.expires_at ?? null },
      {
        granter: admin,
        grantee: rep,
        scope: 'tab_deny',
        target_id: 'orvmail',
        expires_at: null,
        note: `Denied by ${admin} (mobile)`,
      },
    );

    await page.getByRole('button', { name: 'Back' }).last().click();
    await app.see('more-screen');
    await app.tap('more-signout');
    await page.getByText('Sign out', { exact: true }).last().click();
    await app.see('login-submit');

    await submitLogin(app, rep, server.password);
    await app.see('tab-ToviTab');
    await app.see('tab-MoreTab');
    assert.equal(await app.byTestId('tab-MailTab').count(), 0, 'the mail tab is gone');
  },
  { timeoutMs: 60000 },
);
