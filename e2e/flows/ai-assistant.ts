import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// An administrator opens Orv AI Assistant from More, reads the week's questions and turns the
// assistant off for the team.
export default defineFlow(
  'ai assistant: read the log and turn it off',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await openFromMore(app, 'ai', 'ai-assistant-screen');
    await app.seeText('Enabled for the team');

    await app.tap('ai-log-days-7');
    await page
      .getByText(/· 7 days$/)
      .first()
      .waitFor();
    const logs = await server.calls('getAiLog');
    assert.deepEqual(
      logs.map((c) => (c.args as { days: number }[])[0]!.days),
      [30, 7],
    );

    await app.tap('ai-assistant-toggle');
    await app.seeText('Disabled for the team');
    const saves = await server.calls('saveAiConfig');
    assert.equal(saves.length, 1, 'one save');
    assert.equal((saves[0].args as { enabled: boolean }[])[0]!.enabled, false);
    await page.getByText(new RegExp(`^Last changed Today .* by ${admin}$`)).waitFor();
  },
);
