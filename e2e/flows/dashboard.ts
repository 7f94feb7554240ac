import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';
import { signIn, submitLogin } from '../lib/sign-in';

// Home for two roles: an administrator's team cards and lenses, then an acquisition rep's own.
export default defineFlow('dashboard: an administrator, then an acquisition rep', async (ctx) => {
  const { app, page, server } = ctx;
  const admin = server.users.find((u) => u.role === 'admin')!.username;
  const rep = server.users.find((u) => u.role === 'acquisition')!.username;

  await signIn(app, admin, server.password);
  await app.see('dashboard-screen');
  await page.getByText(/^Good (morning|afternoon|evening), Avery$/).waitFor();
  await app.see('stat-pipeline_eaf');
  await app.seeText('ACTIVE PIPELINE (ALL)');
  assert.equal(await page.getByText('Priority leads').count(), 0, 'no lead sections on Overview');
  await page.getByRole('tab', { name: 'Acquisition' }).click();
  await app.seeText('Priority leads');
  await app.seeText('Follow-up today');
  assert.ok((await server.calls('getAdvertisingPipelineMargin')).length >= 1);

  await app.tap('tab-MoreTab');
  await app.tap('more-signout');
  await page.getByText('Sign out', { exact: true }).last().click();
  await app.see('login-submit');

  await submitLogin(app, rep, server.password);
  await app.see('tab-MoreTab');
  // The rep has arranged his tabs and lands on his first; Home is one tap away.
  await app.tap('tab-DashboardTab');
  await app.see('dashboard-screen');
  await app.see('stat-touches_today');
  await app.seeText('MY FOLLOW-UPS TODAY');
  // Fee figures, the margin included, need the fee right, which a rep lacks; contracts are not theirs.
  for (const hidden of [
    'stat-pipeline',
    'stat-pipeline_eaf',
    'stat-closed_ytd',
    'stat-contracts',
  ]) {
    assert.equal(await app.byTestId(hidden).count(), 0, `${hidden} is not shown to a rep`);
  }
  await app.seeText('Priority leads');
  assert.equal(await page.getByRole('tab', { name: 'Acquisition' }).count(), 0, 'no lenses');
});
