import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// An administrator opens the updates screen from the More screen's Admin group, sees the backup
// account and history, and follows a backup run to its end.
export default defineFlow(
  'updates: an administrator runs a backup',
  async ({ app, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await openFromMore(app, 'updates', 'updates-screen');
    await app.seeText('Backing up to');
    await app.seeText('backups@orvane-investing.com');
    await app.see('backup-log-row');
    assert.equal(await app.byTestId('backup-log-row').count(), 8, 'the latest 8 backups');

    await app.tap('backup-now');
    await app.see('backup-progress');
    await app.seeText('Saved to Google Drive', 20_000);
    const starts = await server.calls('/admin/run-backup');
    assert.deepEqual(starts[0].args, { async: true, by: admin });
    assert.match(await app.byTestId('backup-log-row').first().innerText(), /Today/);
  },
  { timeoutMs: 60_000 },
);
