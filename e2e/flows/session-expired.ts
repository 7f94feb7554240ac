import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The server forgets every session (as after a restart): the app says so where the user looks,
// stops its polls' calls, and leads back to the login screen.
export default defineFlow('a session the server forgot', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'acquisition')!.username;
  await signIn(app, user, server.password);
  await app.tap('tab-ToviTab');
  await app.see('hub-screen');

  await server.reset();
  // The hub's next poll meets the 401; one refused renewal marks the session dead.
  await app.see('session-expired', 15000);
  await app.seeText('Session expired. Please log in again.');

  // The validity check alone still asks, every 30 s: it is how a phone signed out from the
  // server's side learns why.
  const asked = async () =>
    (await server.calls()).filter((c) => c.fn !== 'checkSessionValid').map((c) => c.fn);
  const settled = (await asked()).length;
  await page.waitForTimeout(7000);
  const later = await asked();
  assert.equal(
    later.length,
    settled,
    `no calls while the session is dead: ${later.slice(settled).join(', ')}`,
  );

  await page.getByText('Sign in again', { exact: true }).click();
  await app.see('login-submit');
});
