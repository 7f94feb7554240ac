import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { reachLogin, submitLogin } from '../lib/sign-in';

// A contact who texts in Spanish: translate the received text, then translate a reply and
// take it back with "Undo".
export default defineFlow('thread: translate a received text and a reply', async (ctx) => {
  const { app, page, server } = ctx;
  const user = server.users.find((u) => u.role === 'acquisition')!.username;
  // The conversation opens the way a tapped notification opens it after sign-in.
  await page.addInitScript((u) => {
    const tap = { phone: '+15125551204', ourNumber: '+15125550102', name: 'Rosa Garcia', user: u };
    localStorage.setItem('orv.pendingThreadOpen.v1', JSON.stringify({ ...tap, at: Date.now() }));
  }, user);
  // The thread may open before the tab bar has drawn, so the flow waits for the thread alone.
  await reachLogin(app);
  await submitLogin(app, user, server.password);
  await app.see('thread-screen');

  // The text stands in the hub's row under the thread too: look for it in the thread.
  const thread = app.byTestId('thread-screen');
  await thread.getByText('Quiero vender mi casa', { exact: true }).first().waitFor();
  await page.getByText('Translate to English', { exact: true }).click();
  await app.seeText('I want to sell my house');
  await app.seeText('English');
  assert.equal((await server.calls('translateSmsMessage')).length, 1);

  await app.fill('composer-input', 'Hello');
  await app.seeText('They text in Spanish.');
  await page.getByText('Translate this reply', { exact: true }).click();
  await app.seeText('Undo');
  assert.equal(await app.byTestId('composer-input').inputValue(), 'Hola');
  await page.getByText('Undo', { exact: true }).click();
  await app.seeText('They text in Spanish.');
  assert.equal(await app.byTestId('composer-input').inputValue(), 'Hello');
});
