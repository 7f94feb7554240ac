import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';
import { FAILURES, noCrash, notShown, recovery, until, wrong } from '../lib/wrong';

// Failed and wrong-shaped answers to the functions screens call on arrival: no screen crashes,
// no failure passes for an empty list or a missing link, and each screen shows its data again in
// place once the answers are good, without being opened again.

export default defineFlow(
  'wrong answers: no crash, no failure shown as empty, and recovery',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    const comes = recovery(page);

    // The mail tab's first status check and first page fail before the tab is ever shown.
    await server.fault('gmailStatus', { kind: 'status', status: 500 });
    await server.fault('gmailListMail', { kind: 'drop' });
    await signIn(app, admin, server.password);

    // The hub: each failure of the list poll keeps the rows and says so.
    await app.tap('tab-ToviTab');
    await app.see('hub-screen');
    await app.seeText('Maria Lopez');
    for (const [why, fault] of FAILURES) {
      await server.fault('getSmsConversations', fault);
      await app.see('hub-offline');
      await noCrash(page, `hub after ${why}`);
      await notShown(page, 'No conversations yet', `hub after ${why}`);
      await server.clearFaults('getSmsConversations');
      await app.byTestId('hub-offline').waitFor({ state: 'detached', timeout: 10_000 });
      await app.seeText('Maria Lopez');
    }

    // The hub's lines answered with numbers for texts, then with the real lines again.
    await server.fault(
      'getSmsNumbers',
      wrong({ numbers: [{ phone_number: 12345, label: 6 }], activeNumber: 12345 }),
    );
    await app.tap('tab-MoreTab');
    await app.tap('tab-ToviTab');
    await until(async () =>
      (await server.calls('getSmsConversations')).some(
        (c) => (c.args as { ourNumber?: string }[])[0]?.ourNumber === '12345',
      ),
    );
    await noCrash(page, 'hub with numbers for lines');
    await server.clearFaults('getSmsNumbers');
    await app.tap('tab-MoreTab');
    await app.tap('tab-ToviTab');
    await app.seeText('Maria Lopez');
    await notShown(page, 'No conversations yet', 'hub once the lines are good');

    // Mail: the failed status check is a failure with its retry, never a missing link.
    await app.tap('tab-MailTab');
    await app.see('mail-failed');
    await notShown(page, 'Connect Gmail to use OrvMail', 'mail after a 500');
    await server.fault('gmailStatus', { kind: 'html' });
    await app.see('mail-failed');
    await server.clearFaults('gmailStatus');
    // Connected now; the first page still fails and says so in the list's place.
    await app.see('mail-list', 10_000);
    await app.seeText('Try again');
    await notShown(page, 'Nothing here', 'mail list after a dropped connection');
    await noCrash(page, 'mail');
    await server.clearFaults('gmailListMail');
    await app.seeText('Walkthrough at 412 Elm St', 10_000);

    // The Team screen with grants of the wrong shape.
    await server.fault(
      'getPermissions',
      wrong([null, 5, 'x', { id: 1, grantee: { a: 1 }, scope: 7, target_id: [] }]),
    );
    await app.tap('tab-MoreTab');
    await app.tap('more-item-users');
    await app.see('team-screen');
    await app.see('team-member-jordan');
    await noCrash(page, 'team with wrong grants');
    await server.clearFaults('getPermissions');

    // AI leads: candidates whose texts come as records, then a failed read, then good answers.
    const campaign = 'Travis County absentee owners — March';
    await server.fault(
      'getAiLeadCandidates',
      wrong({
        candidates: [
          { id: 1, verdict: 'interested', contact_name: { a: 1 }, reply_text: { b: 2 } },
          { id: 2, verdict: 'maybe', phone: 5125550199, signals: { address: {}, reason: [] } },
        ],
      }),
    );
    await app.byTestId('team-screen').getByRole('button', { name: 'Back' }).click();
    await app.tap('more-item-aiLeads');
    await app.see('ai-leads-screen');
    await page.getByText(campaign, { exact: true }).first().click();
    await app.see('ai-candidate-1');
    await noCrash(page, 'ai review with records for texts');
    await server.fault('getAiLeadCandidates', wrong('garbage'));
    await app.tap('ai-leads-back');
    await page.getByText(campaign, { exact: true }).first().click();
    await app.seeText('Could not load the candidates.');
    await server.clearFaults('getAiLeadCandidates');
    await comes.back('ai leads candidates', page.getByText('Marcus Bell'), async () => {
      await app.tap('ai-leads-back');
      await page.getByText(campaign, { exact: true }).first().click();
    });

    // Smart conversation's waiting rows with a record for a note.
    await server.fault(
      'getSmartFollowups',
      wrong({ followups: [{ id: 1, contact_name: 'Odd Row', followup_note: { a: 1 } }, null] }),
    );
    await app.tap('ai-leads-back');
    await app.tap('ai-leads-close');
    await app.tap('more-item-smartConvos');
    await app.see('smart-screen');
    await page
      .getByText(/^Waiting/)
      .first()
      .click();
    await app.seeText('Odd Row');
    await noCrash(page, 'waiting rows with a record for a note');
    await server.clearFaults('getSmartFollowups');
    comes.assertAllCameBack();
  },
  { timeoutMs: 180_000 },
);
