import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The browser's Back goes back a screen inside the app; a thread opened while the server
// cannot be reached shows the error, not "No messages yet", and the hub says it is offline.
const MARIA_ID = 1001;

export default defineFlow(
  'thread: browser Back, opened offline',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'acquisition')!.username;
    await signIn(app, user, server.password);
    const origin = new URL(page.url()).origin;
    await app.tap('tab-ToviTab');
    await app.tap(`conv-row-${MARIA_ID}`);
    await app.see('thread-screen');

    await page.goBack();
    await app.see(`conv-row-${MARIA_ID}`);
    assert.equal(new URL(page.url()).origin, origin, 'Back stayed in the app');
    assert.equal(await app.byTestId('thread-screen').count(), 0, 'the thread closed');

    // The server goes away: the hub keeps its rows and says so; the thread shows the error.
    for (const fn of ['getSmsConversations', 'getSmsMessages', 'getVoiceCalls']) {
      await server.fault(fn, { kind: 'drop' });
    }
    await app.see('hub-offline', 20_000);
    await app.see(`conv-row-${MARIA_ID}`);
    await app.tap(`conv-row-${MARIA_ID}`);
    await app.see('thread-error');
    assert.equal(await page.getByText(/No messages yet/).count(), 0);

    // Back once more, and the thread loads when the server is back.
    await page.goBack();
    await app.see(`conv-row-${MARIA_ID}`);
    await server.clearFaults();
    await app.tap(`conv-row-${MARIA_ID}`);
    await page.locator('[data-testid^="bubble-"]', { hasText: 'Tomorrow at 10 works.' }).waitFor();
  },
  { timeoutMs: 90_000 },
);
