import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// The reports: the AI figures of the last 30 days, then the texting report's first page.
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
    await app.tap('tovi-tab-calls');
    await page.getByText(/^Showing \d+ of [\d,]+$/).waitFor();
  },
);
