import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { reachLogin, submitLogin } from '../lib/sign-in';

// Wrong password, then the right one: the tab shell with the user's tabs, More, sign-out.
export default defineFlow('sign in, tabs, More, sign out', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'acquisition')!.username;
  await reachLogin(app);

  await submitLogin(app, user, `${server.password}-wrong`);
  await app.seeText('Invalid username or password.');

  await submitLogin(app, `  ${user}  `, server.password);
  for (const tab of ['DashboardTab', 'FollowupsTab', 'ToviTab', 'MailTab', 'MoreTab']) {
    await app.see(`tab-${tab}`);
  }
  const starts = await server.calls('recordSessionStart');
  assert.equal(starts.length, 1, 'one session start for one sign-in');
  assert.equal(starts[0].user, user);

  await app.tap('tab-MoreTab');
  await app.see('more-screen');
  await app.tap('more-signout');
  await page.getByText('Sign out', { exact: true }).last().click();
  await app.see('login-submit');
  assert.equal((await server.calls('recordSessionEnd')).length, 1, 'the server session ends');
});
