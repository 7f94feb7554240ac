import { defineFlow } from '../lib/flow';
import { typeIntoField } from '../lib/fields';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';
import { openTools } from '../lib/tools';

// Fields that sit straight inside a glass card take the tap and show what is typed: the AI draft
// on Approvals, a line's label on the tools' Numbers tab, the block list's "Add numbers" box.
export default defineFlow(
  'glass cards: their text fields take the tap and show what is typed',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, admin, server.password);

    await openFromMore(app, 'smartConvos', 'smart-screen');
    await page.getByText(/^Approvals {2}\d+$/).click();
    const draft = page.locator('[data-testid="smart-draft-9002"]').getByLabel('Reply text');
    await draft.waitFor({ state: 'visible' });
    await typeIntoField(page, draft, 'Thursday at 10 works.', 'the approval draft');
    await app.tap('smart-close');

    await openTools({ app, page });

    await app.tap('tools-tab-numbers');
    const label = app.byTestId('number-label-+15125550101');
    await label.waitFor({ state: 'visible' });
    await typeIntoField(page, label, 'Front desk', 'a line label');

    await app.tap('tools-tab-blocklist');
    const box = app.byTestId('blocklist-input');
    await box.waitFor({ state: 'visible' });
    await typeIntoField(page, box, '469 555 9876', 'the Add numbers box');
  },
  { timeoutMs: 90000 },
);
