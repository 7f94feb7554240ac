import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';

// A dispo rep has Orv AI Leads open when an administrator denies them the tab: the screen on
// the phone is stale, and its next call is refused by the server with a reason it shows.
export default defineFlow(
  'tab denied: a stale screen is refused',
  async ({ app, page, server }) => {
    const rep = server.users.find((u) => u.role === 'dispo')!.username;
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    await signIn(app, rep, server.password);
    await openFromMore(app, 'aiLeads', 'ai-leads-screen');
    await app.seeText('Travis County absentee owners — March');

    const office = await server.elsewhere(admin);
    await office.call('createPermission', [
      {
        granter: admin,
        grantee: rep,
        scope: 'tab_deny',
        target_id: 'aiLeads',
        expires_at: null,
        note: `Denied by ${admin} (mobile)`,
      },
    ]);

    await page.getByText('Travis County absentee owners — March', { exact: true }).first().click();
    await app.see('ai-error-banner');
    await app.seeText('You do not have access to Orv AI Leads.');
  },
  { timeoutMs: 60000 },
);
