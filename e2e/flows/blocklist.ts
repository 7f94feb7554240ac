import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openToolsAsAdmin } from '../lib/tools';

// An administrator puts a typed number on the DNM list from the tools' block lists tab.
export default defineFlow(
  'block lists: add a number to DNM',
  async ({ app, page, server }) => {
    await openToolsAsAdmin({ app, page, server });

    await app.tap('tools-tab-blocklist');
    await app.see('blocklist-tab');
    await app.seeText('DNM  2');
    await app.fill('blocklist-input', '469 555 9876');
    await app.byTestId('blocklist-tab').getByText('Add to DNM', { exact: true }).click();
    await app.seeText('Added 1 to DNM. 3 total.');
    await app.see('entry-4695559876');
    const adds = (await server.calls('addSmsBlocklistNumbers')).map((c) => c.args);
    assert.deepEqual(adds, [
      [{ list: 'dnm', phones: ['469 555 9876'], source: 'mobile — manual entry' }],
    ]);
  },
  { timeoutMs: 60000 },
);
