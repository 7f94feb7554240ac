import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// From the More screen's profile card to the settings page: a new nickname is saved, and the
// profile card shows the name the server stored.
export default defineFlow('settings: change the nickname', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'acquisition')!.username;
  await signIn(app, user, server.password);
  await app.tap('tab-MoreTab');
  await app.tap('more-profile');
  await app.see('settings-screen');
  await app.seeText(`@${user} · no nickname set`);

  await app.fill('settings-nickname-field', '  Sammy  ');
  await app.seeText('Sammy');
  await app.tap('settings-nickname-save');
  await app.seeText('Saved');
  const saves = await server.calls('setNickname');
  assert.equal(saves.length, 1, 'one save');
  const [sent] = saves[0].args as { nickname: string }[];
  assert.equal(sent.nickname, '  Sammy  ', 'sent as typed');
  assert.equal(await app.byTestId('settings-nickname-field').inputValue(), 'Sammy');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await app.see('more-profile');
  await app.seeText('Sammy');
});
