import type { Page } from 'playwright-core';

import type { Fault } from '../../dev-server/hooks';
import { defineFlow } from '../lib/flow';
import { openFromMore } from '../lib/more';
import { signIn } from '../lib/sign-in';
import { openTools } from '../lib/tools';
import type { StandIn } from '../lib/stand-in';
import { noCrash, notShown, recovery, until, wrong } from '../lib/wrong';

// The rest of the screens a user opens, each with a failed or wrong-shaped answer to what it
// reads on arrival: no crash, no failure shown as the screen's empty state, and its data again
// in place once the answers are good, without the screen being opened again.

type Screen = {
  /** The More tab's item and the screen it opens. */
  item: string;
  screen: string;
  faults: [string, Fault][];
  /** A text the screen shows from good answers. */
  data: string;
  /** What the screen says when there is truly nothing. */
  empty: string[];
};

const DROP: Fault = { kind: 'drop' };
const PAGE: Fault = { kind: 'html' };
const ERROR: Fault = { kind: 'status', status: 500 };

// Records with numbers and records where texts belong.
const oddRows = wrong([null, { id: 7, name: 5, title: { a: 1 }, status: [] }]);

const SCREENS: Screen[] = [
  {
    item: 'jvDeals',
    screen: 'jv-screen',
    faults: [['getJvDeals', PAGE]],
    data: '1100 Speight Ave',
    empty: ['No JV deals here'],
  },
  {
    item: 'docsign',
    screen: 'docs-screen',
    // A wrong-shaped list is an empty one here by design; a failed call is not.
    faults: [['listDocuments', ERROR]],
    data: 'Assignment of Contract – 1207 Maple Ave',
    empty: ['No documents here yet.'],
  },
  {
    item: 'users',
    screen: 'team-screen',
    faults: [['getActiveSessions', DROP]],
    data: 'desk-5d21c0ffee',
    // A failed sessions poll changes nothing and says nothing, by design: no empty check.
    empty: [],
  },
  {
    item: 'permissions',
    screen: 'permissions-screen',
    faults: [['getUsers', ERROR]],
    data: 'Sam Acquisitions',
    empty: ['No team members yet.', 'No user to apply to yet.'],
  },
  {
    item: 'updates',
    screen: 'updates-screen',
    faults: [['getBackupLog', DROP]],
    data: 'Push update now',
    empty: ['No logs returned.'],
  },
  {
    item: 'email',
    screen: 'email-settings-screen',
    faults: [['getEmailConfig', PAGE]],
    data: 'Notification sender (SMTP)',
    empty: ['No email set'],
  },
  {
    item: 'trash',
    screen: 'trash-screen',
    faults: [['getTrash', oddRows]],
    data: 'Harold Jennings',
    empty: ['Nothing has been deleted recently.'],
  },
  {
    item: 'audit',
    screen: 'audit-screen',
    faults: [['getAuditLog', ERROR]],
    data: 'Deleted lead Harold Jennings',
    empty: ['No matching events'],
  },
  {
    item: 'ai',
    screen: 'ai-assistant-screen',
    faults: [['getAiLog', wrong('garbage')]],
    data: 'Conversation log (5)',
    empty: ['No activity yet.'],
  },
  {
    item: 'reports',
    screen: 'reports-screen',
    faults: [['getAiUsageReport', DROP]],
    data: 'TOTAL COST',
    empty: ['Nothing sent in this period yet.'],
  },
  {
    item: 'smartConvos',
    screen: 'smart-screen',
    faults: [['getSmartCampaigns', PAGE]],
    data: 'Oak St absentee owners — March',
    empty: ['No campaigns yet'],
  },
];

async function asked(server: StandIn, fns: string[]): Promise<number[]> {
  return Promise.all(fns.map(async (fn) => (await server.calls(fn)).length));
}

/** Waits until every function has been asked again since `before`, then lets the screen draw. */
async function answered(page: Page, server: StandIn, fns: string[], before: number[]) {
  await until(async () => (await asked(server, fns)).every((n, i) => n > before[i]));
  await page.waitForTimeout(800);
}

async function check(page: Page, empty: string[], why: string): Promise<void> {
  await noCrash(page, why);
  for (const text of empty) await notShown(page, text, why);
}

export default defineFlow(
  'wrong answers to the other screens: no crash, no failure shown as empty, and recovery',
  async ({ app, page, server }) => {
    const admin = server.users.find((u) => u.role === 'admin')!.username;
    const comes = recovery(page);

    // The CRM lists fail from the start, each its own way; Home reads them all.
    const lists: [string, Fault][] = [
      ['getLeads', wrong('garbage')],
      ['getDispoLeads', PAGE],
      ['getBuyers', DROP],
      ['getAdvertisedProperties', ERROR],
    ];
    for (const [fn, fault] of lists) await server.fault(fn, fault);
    const fns = lists.map(([fn]) => fn);
    await signIn(app, admin, server.password);
    await app.tap('tab-DashboardTab');
    await app.see('dashboard-screen');
    await answered(page, server, fns, [0, 0, 0, 0]);
    await check(page, ['No priority leads right now.'], 'home');

    await app.tap('tab-FollowupsTab');
    await app.see('followups-screen');
    await page.waitForTimeout(800);
    await check(page, ['No follow-ups scheduled'], 'follow-ups');

    const crm: [string, string, string[]][] = [
      ['leads', 'leads-screen', ['No leads here', '0 leads']],
      ['dispoLeads', 'dispo-screen', ['No dispo leads here', '0 buyer leads']],
      ['properties', 'properties-screen', ['No active properties', '0 properties']],
      ['buyers', 'buyers-screen', ['No buyers here', '0 buyers']],
      ['closings', 'closings-screen', ['Nothing in this stage']],
    ];
    for (const [item, screen, empty] of crm) {
      await openFromMore(app, item, screen);
      await page.waitForTimeout(800);
      await check(page, empty, item);
      await page.goBack();
    }

    // Good answers again: each list comes back.
    await server.clearFaults();
    const back: [string, string, string][] = [
      ['leads', 'leads-screen', 'Earl Whitfield'],
      ['dispoLeads', 'dispo-screen', 'Hill Country Flips'],
      ['properties', 'properties-screen', '274 Elm St'],
      ['buyers', 'buyers-screen', 'Cole Investments'],
      ['closings', 'closings-screen', '322 Elm St'],
    ];
    for (const [item, screen, data] of back) {
      const open = () => openFromMore(app, item, screen);
      await open();
      await comes.back(item, page.getByText(data, { exact: true }), async () => {
        await page.goBack();
        await open();
      });
      await page.goBack();
    }
    // The two tabs stayed open all along.
    await app.tap('tab-FollowupsTab');
    await comes.back('follow-ups', app.byTestId('followups-section-Overdue'), async () => {
      await app.tap('tab-DashboardTab');
      await app.tap('tab-FollowupsTab');
    });
    await app.tap('tab-DashboardTab');
    await comes.back('home', app.byTestId('stat-pipeline_eaf'), async () => {
      await app.tap('tab-FollowupsTab');
      await app.tap('tab-DashboardTab');
    });

    for (const s of SCREENS) {
      const fnsHere = s.faults.map(([fn]) => fn);
      const before = await asked(server, fnsHere);
      for (const [fn, fault] of s.faults) await server.fault(fn, fault);
      const open = () => openFromMore(app, s.item, s.screen);
      await open();
      await answered(page, server, fnsHere, before);
      await check(page, s.empty, s.item);
      for (const fn of fnsHere) await server.clearFaults(fn);
      await comes.back(
        s.item,
        page.getByText(s.data),
        async () => {
          await page.goBack();
          await open();
        },
        undefined,
        s.faults.every(([, f]) => f === oddRows),
      );
      await page.goBack();
    }

    // Opened from the More tab's header: notifications and settings.
    const header: [string, string, string, Fault, string, string[]][] = [
      [
        'more-notifications',
        'notifications-screen',
        'getNotifications',
        oddRows,
        'Dana mentioned you',
        ['Nothing new'],
      ],
      [
        'more-profile',
        'settings-screen',
        'gmailStatus',
        ERROR,
        'Connected as',
        ['No Google account connected'],
      ],
    ];
    for (const [id, screen, fn, fault, data, empty] of header) {
      const open = async () => {
        await app.tap('tab-MoreTab');
        await app.tap(id);
        await app.see(screen);
      };
      const before = await asked(server, [fn]);
      await server.fault(fn, fault);
      await open();
      await answered(page, server, [fn], before);
      await check(page, empty, screen);
      await server.clearFaults(fn);
      await comes.back(
        screen,
        page.getByText(data),
        async () => {
          await page.goBack();
          await open();
        },
        undefined,
        fault === oddRows,
      );
      await page.goBack();
    }

    // The hub's tools, tab by tab; health is read as the tools open. On the list tabs a failure
    // shows its message above the list, which keeps what it had: nothing on a first load, so
    // their empty lines may show beside it.
    const tools: [string, string, Fault, string, string[]][] = [
      [
        'health',
        'getSmsHealth',
        // A report without figures is "nothing sent" by design; an answer that is no report is not.
        oddRows,
        '[data-testid="metric-Sent-value"]',
        ['Nothing sent in this period yet.', 'No per-number activity.'],
      ],
      ['campaigns', 'getSmsCampaigns', DROP, '[data-testid="campaign-41"]', []],
      ['numbers', 'getSmsAllNumbers', ERROR, 'text=Sam Acquisitions', []],
      ['blocklist', 'getSmsBlocklist', PAGE, 'text=(210) 555-0177', []],
      ['settings', 'getSmsSettings', oddRows, 'text=Allow messages during quiet hours', []],
    ];
    let first = true;
    for (const [tab, fn, fault, data, empty] of tools) {
      const open = async () => {
        if (first) await openTools({ app, page });
        else await app.tap(`tools-tab-${tab}`);
        first = false;
      };
      const before = await asked(server, [fn]);
      await server.fault(fn, fault);
      await open();
      await answered(page, server, [fn], before);
      await check(page, empty, `tools ${tab}`);
      await server.clearFaults(fn);
      await comes.back(`tools ${tab}`, page.locator(data), async () => {
        await app.tap(tab === 'health' ? 'tools-tab-campaigns' : 'tools-tab-health');
        await app.tap(`tools-tab-${tab}`);
      });
    }
    comes.assertAllCameBack();
  },
  { timeoutMs: 150_000 },
);
