import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The Follow-ups tab: a rep's due follow-ups, "+3d" on one, then a follow-up's lead opened.
export default defineFlow('follow-ups: snooze one, open a lead', async ({ app, page, server }) => {
  const rep = server.users.find((u) => u.role === 'acquisition')!.username;
  await signIn(app, rep, server.password);
  await app.tap('tab-FollowupsTab');
  await app.see('followups-screen');
  await app.seeText('Your scheduled outreach.');
  await app.see('followups-section-Overdue');

  // "+3d" on the first overdue row: it leaves Overdue at once and reaches the server.
  const overdue = page.locator('[data-testid="followups-section-Overdue"]');
  const before = await overdue.textContent();
  const first = page.locator('[data-testid^="followup-"]').first();
  const rowId = await first.getAttribute('data-testid');
  await first.getByLabel('+3d').click();
  await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent !== text, [
    '[data-testid="followups-section-Overdue"]',
    before,
  ] as const);
  const deadline = Date.now() + 10_000;
  while ((await server.calls('updateLead')).length === 0) {
    assert.ok(Date.now() < deadline, 'the new date was sent');
    await page.waitForTimeout(200);
  }
  const [sent] = (await server.calls('updateLead')) as { args: any[] }[];
  assert.equal(String(sent.args[0]), rowId!.slice('followup-'.length));
  assert.match(sent.args[1].next_followup_date, /^\d{4}-\d{2}-\d{2}$/);

  // Search by the last name of a listed seller, then open that follow-up's lead.
  const open = page
    .locator('[data-testid^="followup-"]')
    .last()
    .getByRole('button', { name: /^Open / });
  const seller = ((await open.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
  const lastName = seller.split(' ').pop()!;
  await page.getByPlaceholder(/^Name, stage, rep/).fill(lastName);
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid^="followup-"]')).every((n) =>
        (n.textContent ?? '').includes(name),
      ),
    lastName,
  );
  await page
    .getByRole('button', { name: `Open ${seller}` })
    .first()
    .click();
  // The lead opens on the leads screen, in its sheet.
  await app.see('leads-screen');
  await app.see('lead-detail');
  await page.getByTestId('lead-detail').getByText(lastName).first().waitFor();
});
