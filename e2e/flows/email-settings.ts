import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The e-mail settings' main path: an administrator turns on an alert kind, sends a test through
// the alert account and saves; the server keeps the keys the phone does not edit.
export default defineFlow(
  'email settings: test the sender and save',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'email', 'email-settings-screen');
    await app.seeText('alerts@orvane-investing.com — sends digests and alerts to your team');

    await app.tap('email-kinds-stage_change');
    await app.tap('email-account-alert-head');
    assert.equal(await app.byTestId('email-field-smtp_pass').getAttribute('type'), 'password');
    await app.fill('email-test-to-alert', ' me@orvane.test ');
    await app.tap('email-send-alert');
    await app.seeText('Sent from alerts@orvane-investing.com — check the inbox.');
    await app.seeText('Test email (notifications)');

    await app.tap('email-save');
    await app.seeText('Email settings saved.');
    const [save] = await server.calls('saveEmailConfig');
    const [sent] = save.args as Record<string, any>[];
    assert.equal(sent.kinds.stage_change, true);
    assert.equal(sent.desktop_theme, 'dark', 'keys the phone does not edit go back as they came');
    await page.getByText('OK', { exact: true }).click();
  },
);
