import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// An acquisition rep opens the hub's AI Followups tab, stops the AI following up with Jerome
// Watts, and finds him among the closed follow-ups, switched off.
export default defineFlow(
  'ai follow-ups: pause a follow-up from the hub',
  async ({ app, page, server }) => {
    const rep = server.users.find((u) => u.role === 'acquisition')!.username;
    await signIn(app, rep, server.password);
    await app.tap('tab-ToviTab');
    await app.see('hub-screen');
    await page.getByRole('tab', { name: 'AI Followups' }).click();
    await app.see('ai-followups-tab');
    await app.seeText('Next-day nudges · 9–10am Central');

    const jerome = page.locator('[data-testid="followup-7001"]');
    await jerome.waitFor({ state: 'visible' });
    assert.match(await jerome.innerText(), /Scheduled/);
    await jerome.getByRole('button', { name: 'Stop following up' }).click();
    await jerome.waitFor({ state: 'detached' });

    const switches = await server.calls('setAiFollowupThread');
    assert.equal(switches.length, 1, 'one switch');
    assert.deepEqual(switches[0].args, [
      { threadPhone: '+15125551202', ourNumber: '+15125550102', enabled: false, actor: {} },
    ]);

    await app.tap('followups-group-closed');
    const off = page.locator('[data-testid="followup-7001"]');
    await off.waitFor({ state: 'visible' });
    assert.match(await off.innerText(), /Off/);
    await off.getByRole('button', { name: 'Start following up again' }).waitFor();
  },
);
