import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn, submitLogin } from '../lib/sign-in';

// An administrator adds a member, who can then sign in with the password they were given.
export default defineFlow(
  'team: add a member who then signs in',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await app.tap('tab-MoreTab');
    await app.see('more-screen');
    await app.tap('more-item-users');
    await app.see('team-screen');
    await app.see('team-member-jordan');
    await app.seeText('Active sessions');

    await app.tap('team-add-open');
    await app.fill('team-add-username', 'Nia.Brooks');
    await app.fill('team-add-password', 'Welcome-2027');
    await app.fill('team-add-name', 'Nia Brooks');
    await app.tap('team-add-submit');
    await app.see('team-member-nia.brooks');
    const made = await server.calls('createUser');
    assert.equal(made.length, 1);
    const [user] = made[0].args as { username: string }[];
    assert.equal(user.username, 'Nia.Brooks');

    // The device tab lists the new member with the default allowance.
    await app.tap('team-tab-settings');
    await app.see('device-nia.brooks');

    await app.tap('team-tab-members');
    await app.see('team-member-nia.brooks');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await app.tap('more-signout');
    await page.getByText('Sign out', { exact: true }).last().click();
    await app.see('login-submit');
    await submitLogin(app, 'nia.brooks', 'Welcome-2027');
    await app.see('tab-MoreTab');
  },
  { timeoutMs: 60000 },
);
