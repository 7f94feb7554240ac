import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// An administrator signs a member out from another phone: the member's phone is back on the
// login screen at its next validity check, told why, and its old token is no use any more.
export default defineFlow(
  'forced out: the phone shows the login screen at its next validity check',
  async ({ app, page, server }) => {
    const member = server.users.find((u) => u.role === 'acquisition')!.username;
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    // The app's own clock, so that the 30 s check comes without waiting for it.
    await page.clock.install();
    await signIn(app, member, server.password);
    await app.tap('tab-ToviTab');
    await app.see('hub-screen');

    const office = await server.elsewhere(admin);
    assert.deepEqual(await office.call('forceLogoutUser', [member, admin]), { ok: true });

    // The hub's next poll meets the dead token, and its renewal is refused.
    await page.clock.fastForward(7_000);
    await app.see('session-expired', 15000);
    // The validity check still goes out and is told why: back to the login screen.
    await page.clock.fastForward(25_000);
    await app.see('login-submit', 15000);
    await app.seeText('An administrator signed you out.');
    const checks = await server.calls('checkSessionValid');
    assert.ok(checks.length >= 1, 'the validity check asked the server');
    const renewed = (await server.calls('/auth/refresh')).length;
    assert.ok(renewed <= 1, 'at most one renewal was tried, and refused');
  },
  { timeoutMs: 60000 },
);
