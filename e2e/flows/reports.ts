import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The reports: the AI figures of the last 30 days, then the texting report's first page, whose
// CSV the preview hands to the browser as a download, as a phone hands it to the share sheet.
export default defineFlow(
  'reports: AI usage, then texting detail',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);
    await openFromMore(app, 'reports', 'reports-screen');
    await app.seeText('TOTAL COST');
    await page.getByText(/^Detail — [\d,]+ calls$/).waitFor();

    await app.tap('reports-tab-tovi');
    await page.getByText(/^Showing 200 of [\d,]+$/).waitFor();
    const [first] = await server.calls('getToviDetail');
    const args = (first.args as { kind: string; offset: number; limit: number }[])[0];
    assert.deepEqual(
      { kind: args.kind, offset: args.offset, limit: args.limit },
      { kind: 'sms', offset: 0, limit: 200 },
    );
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('CSV', { exact: true }).last().click(),
    ]);
    assert.match(
      download.suggestedFilename(),
      /^sms-detail_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/,
    );
    const csv = await readFile((await download.path())!, 'utf8');
    const lines = csv.split('\n');
    assert.equal(lines.length, 201, 'a heading line and the 200 loaded rows');

    await app.tap('tovi-tab-calls');
    await page.getByText(/^Showing \d+ of [\d,]+$/).waitFor();
  },
);
