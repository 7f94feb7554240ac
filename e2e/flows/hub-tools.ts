import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openToolsAsAdmin } from '../lib/tools';

// The administrators' tools: open them from the hub, switch the health period, pause a campaign.
export default defineFlow(
  'hub tools: health period, pause a campaign',
  async ({ app, page, server }) => {
    await openToolsAsAdmin({ app, page, server });
    await app.seeText('Deliverability & sending');

    // Health opens on 30 days; 7 days asks again and draws the smaller figures.
    await app.see('metric-Sent-value');
    const month = await app.byTestId('metric-Sent-value').textContent();
    await app.tap('period-7');
    await page.waitForFunction((before) => {
      const now = document.querySelector('[data-testid="metric-Sent-value"]')?.textContent;
      return !!now && now !== before;
    }, month);
    const asked = (await server.calls('getSmsHealth')).map((c) => c.args);
    assert.deepEqual(asked, [[{ days: 30 }], [{ days: 7 }]]);
    const week = Number(await app.byTestId('metric-Sent-value').textContent());
    assert.ok(week > 0 && week < Number(month), 'a week sent less than a month');

    // Campaigns: pause the one that is sending.
    await app.tap('tools-tab-campaigns');
    await app.see('campaigns-tab');
    const card = app.byTestId('campaign-41');
    await card.getByText('Pause', { exact: true }).click();
    await card.getByText('Resume', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    const pauses = (await server.calls('setSmsCampaignStatus')).map((c) => c.args);
    assert.deepEqual(pauses, [[{ id: 41, status: 'paused' }]]);
    await app.seeText('PAUSED');
  },
  { timeoutMs: 60000 },
);
