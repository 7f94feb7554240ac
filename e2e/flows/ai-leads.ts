import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// A dispo rep opens Orv AI Leads from the More screen, opens a harvested campaign,
// reviews one interested reply and creates its lead, then finds it under Approved with the id
// of the lead the server made.
export default defineFlow(
  'ai leads: review a candidate and create its lead',
  async ({ app, page, server }) => {
    const user = server.users.find((u) => u.role === 'dispo')!.username;
    await signIn(app, user, server.password);
    await openFromMore(app, 'aiLeads', 'ai-leads-screen');
    await app.seeText('Leads mined from campaign replies');

    await page.getByText('Travis County absentee owners — March', { exact: true }).first().click();
    await app.see('ai-review');
    const marcus = page
      .locator('[data-testid^="ai-candidate-"]')
      .filter({ hasText: 'Marcus Bell' });
    await marcus.first().waitFor({ state: 'visible' });
    assert.match(await marcus.innerText(), /Interested/);
    assert.match(await marcus.innerText(), /after 5 pm tomorrow/);

    await marcus.getByRole('button', { name: 'Create lead' }).click();
    await marcus.waitFor({ state: 'detached' });
    const approvals = await server.calls('approveAiLead');
    assert.equal(approvals.length, 1, 'one approval');
    const [sent] = approvals[0].args as { id: number; assignTo: string }[];
    assert.equal(sent.assignTo, user, 'assigned to the reviewer by default');

    await page.getByRole('tab', { name: 'Approved' }).click();
    const approved = page.locator(`[data-testid="ai-candidate-${sent.id}"]`);
    await approved.waitFor({ state: 'visible' });
    assert.match(await approved.innerText(), new RegExp(`Approved by ${user} · just now → \\d+`));
  },
);
