import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// A conversation: a text shows at once and then as sent, a refused one comes back to the
// composer with the server's words, and the voicemail's audio is fetched when played.
const MARIA = {
  id: 1001,
  contact_name: 'Maria Lopez',
  contact_phone: '+15125551201',
  our_number: '+15125550102',
  lead_id: 101,
};

export default defineFlow(
  'thread: send, refused send, voicemail',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'acquisition')!.username;
    await signIn(app, user, server.password);
    await app.tap('tab-ToviTab');
    await app.tap(`conv-row-${MARIA.id}`);
    await app.see('thread-screen');
    const bubble = (text: string) => page.locator('[data-testid^="bubble-"]', { hasText: text });
    await bubble('Tomorrow at 10 works.').waitFor();

    // A slow send: the row is there at once, then the server's row replaces it.
    await server.fault('sendSms', { kind: 'delay', ms: 1500, times: 1 });
    await app.fill('composer-input', 'Works for me, see you then');
    await app.tap('composer-send');
    await bubble('Works for me, see you then').waitFor();
    const pendingStatus = page.locator('[data-testid^="status-pending-"]');
    await pendingStatus.waitFor({ state: 'visible' });
    assert.equal(await pendingStatus.textContent(), 'Sending…');
    assert.equal(await app.byTestId('composer-input').inputValue(), '');
    await pendingStatus.waitFor({ state: 'detached', timeout: 15_000 });
    await bubble('Works for me, see you then').getByText('Delivered').waitFor();
    const sent = await server.calls('sendSms');
    assert.equal(sent.length, 1);
    assert.deepEqual((sent[0].args as unknown[])[0], {
      to: MARIA.contact_phone,
      from: MARIA.our_number,
      body: 'Works for me, see you then',
      leadId: 101,
    });

    // A refused send: the dialog with the server's words, the draft back in the composer.
    await server.fault('sendSms', {
      kind: 'status',
      status: 200,
      body: { ok: false, error: 'Carrier rejected the message.' },
      times: 1,
    });
    await app.fill('composer-input', 'This one bounces');
    await app.tap('composer-send');
    await app.seeText('Message not sent');
    await app.seeText('Carrier rejected the message.');
    await page.getByText('OK', { exact: true }).last().click();
    assert.equal(await app.byTestId('composer-input').inputValue(), 'This one bounces');
    assert.equal(await bubble('This one bounces').count(), 0, 'the refused text left the timeline');

    // The voicemail card: transcript without speaker labels, and its audio loads on play.
    await app.seeText('Missed call and voicemail');
    await app.seeText('Hi Sam, it is Maria, call me back about the house.');
    const audio = page.waitForResponse((r) => r.url().endsWith('/media/voicemail.wav'), {
      timeout: 15_000,
    });
    await page.locator('[data-testid^="vm-player-"][data-testid$="-toggle"]').first().click();
    assert.equal((await audio).status(), 200);
  },
  { timeoutMs: 90_000 },
);
