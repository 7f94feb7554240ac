/*
 * Follows one conversation from the inbox through the reader to the composer, then checks the
 * recorded send. The row's id, taken before the row is opened, is what ties the sent reply to that
 * conversation at the end.
 */
import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The mail tab's main path: an administrator with a linked Gmail opens a conversation from the
// inbox, replies in it, and the reply goes out threaded on that conversation.
export default defineFlow('mail: read a mail and reply', async ({ app, page, server }) => {
  const user = server.users.find((u) => u.role === 'admin')!.username;
  await signIn(app, user, server.password);
  await app.tap('tab-MailTab');
  await app.see('mail-screen');
  await app.seeText('Walkthrough at 412 Elm St');

  // all() does not wait for rows to appear, so the inbox text has to be seen first.
  const [row] = await page.locator('[data-testid^="mail-row-"]').all();
  // The rest of the test id after the prefix is the thread id: 'mail-row-abc' gives 'abc'.
  const rowId = (await row.getAttribute('data-testid'))!.replace('mail-row-', '');
  await row.click();
  await app.see('mail-reader');
  await app
    .byTestId('mail-reader')
    .getByText('The tenant moves out Monday.', { exact: false })
    .waitFor();

  await app.tap('mail-reply');
  await app.see('mail-composer');
  assert.equal(
    await app.byTestId('mail-compose-subject').inputValue(),
    'Re: Walkthrough at 412 Elm St',
  );
  await app.fill('mail-compose-body', 'Tuesday at 10 works. See you there.');
  await app.tap('mail-compose-send');
  await app.seeText('Your email is on its way.');

  // Read after the confirmation has shown, so the request is already recorded.
  const sends = await server.calls('gmailSend');
  assert.equal(sends.length, 1, 'one send');
  const [sent] = sends[0].args as { threadId: string; inReplyTo: string; to: string }[];
  assert.equal(sent.threadId, rowId, 'threaded on the conversation');
  // A Message-ID is written in angle brackets, which sets it apart from a bare id.
  assert.ok(sent.inReplyTo.startsWith('<'), 'answers the message by its Message-ID');
  assert.match(sent.to, /marisol\.vega@gmail\.com/);

  await page.getByText('OK', { exact: true }).click();
  await app.see('mail-list');
  assert.equal(await app.byTestId('mail-composer').count(), 0, 'the composer closed');
});
