import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';

// The refusals the app must cope with, made by the browser itself from the app's origin.
export default defineFlow('stand-in refuses and fails as staged', async ({ app, server }) => {
  await app.open('/');
  await app.see('onboarding-skip');
  const user = server.users.find((u) => u.role === 'acquisition')!.username;

  const wrong = await app.pageFetch('/auth/login', {
    body: { username: user, password: `${server.password}x`, deviceId: 'e2e', platform: 'mobile' },
  });
  assert.ok(wrong.ok, 'the refusal is an answer, not a network failure');
  assert.equal(wrong.status, 401);
  assert.deepEqual(wrong.json, { ok: false, error: 'Invalid username or password.' });

  const good = await app.pageFetch('/auth/login', {
    body: { username: user, password: server.password, deviceId: 'e2e', platform: 'mobile' },
  });
  assert.ok(good.ok && good.status === 200 && good.json.ok, 'the right password signs in');
  const auth = { Authorization: `Bearer ${good.json.token}` };

  await server.fault('getNotifications', { kind: 'html' });
  const page = await app.pageFetch('/api/call', {
    headers: auth,
    body: { fn: 'getNotifications', args: [user] },
  });
  assert.ok(page.ok);
  assert.equal(page.status, 200);
  assert.match(page.contentType, /text\/html/i);
  assert.equal(page.json, null, 'a web page instead of data');

  // Unlimited: a browser resends a request once when a reused connection dies under it.
  await server.fault('getTabOrder', { kind: 'drop' });
  const dropped = await app.pageFetch('/api/call', {
    headers: auth,
    body: { fn: 'getTabOrder', args: [{ scope: 'mobile', actor: {} }] },
  });
  assert.equal(dropped.ok, false, 'a dropped connection rejects the fetch');
  await server.clearFaults('getTabOrder');
  const again = await app.pageFetch('/api/call', {
    headers: auth,
    body: { fn: 'getTabOrder', args: [{ scope: 'mobile', actor: {} }] },
  });
  assert.ok(again.ok && again.status === 200, 'a cleared fault is gone');

  const received = await server.calls('getNotifications');
  assert.deepEqual(
    received.map((c) => [c.user, c.args]),
    [[user, [user]]],
  );
});
