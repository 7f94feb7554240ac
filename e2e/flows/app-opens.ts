import assert from 'node:assert/strict';

import { defineFlow } from '../lib/flow';

// The web build loads from the stand-in and starts with first-run onboarding, also on a deep link.
export default defineFlow('app opens on first-run onboarding', async ({ app, page }) => {
  await app.open('/');
  await app.seeText('Welcome to Orv');
  assert.equal(await page.title(), 'Orvane');

  // A reload on one of the app's own routes must get the app, not a 404.
  await app.open('/Main/More');
  await app.see('onboarding-skip');
});
