/*
 * Changes one line's routing on the tools' settings tab and checks the single save request that
 * results. The line is not chosen here: its number is read from the screen's own routing request
 * and must come back unchanged in the save.
 */
import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openToolsAsAdmin } from '../lib/tools';

// An administrator rings a line's devices together for 40 seconds and saves the routing.
export default defineFlow(
  'line settings: change call routing and save',
  async ({ app, page, server }) => {
    await openToolsAsAdmin({ app, page, server });

    await app.tap('tools-tab-settings');
    await app.see('settings-tab');
    await app.see('routing-mode-simultaneous');
    // Each recorded call keeps its arguments as a list, hence the extra [0] when reading them.
    const loads = (await server.calls('getVoiceRouting')).map((c) => c.args) as [
      { number: string },
    ][];
    // The latest load names the line whose routing was last asked for.
    const line = loads[loads.length - 1][0];
    await app.tap('routing-mode-simultaneous');
    await app.see('routing-ring');
    await app.fill('routing-ring', '40');
    await app.byTestId('routing-card').getByText('Save routing', { exact: true }).click();
    await app.seeText('Call routing saved.');
    const saves = (await server.calls('saveVoiceRouting')).map((c) => c.args) as [
      { number: string; mode: string; ringTimeoutSecs: number },
    ][];
    assert.equal(saves.length, 1);
    assert.equal(saves[0][0].number, line.number);
    assert.equal(saves[0][0].mode, 'simultaneous');
    assert.equal(saves[0][0].ringTimeoutSecs, 40);
  },
  { timeoutMs: 60000 },
);
