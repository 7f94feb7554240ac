/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { hubToolsFunctions } from './hub-tools';
import { teamFunctions } from './team';

// The tools read the team list, which the team area answers.
const fns: FunctionTable = { ...hubToolsFunctions, getUsers: teamFunctions.getUsers };

let db: Db;
const as = recordAs(fns, () => db);
/**
 * Made once for all tests although each gets a new seed, which works because recordAs is given a
 * function that looks up the current database.
 */
const admin = as('admin');

beforeEach(() => {
  db = buildSeed();
});

/**
 * Just the fields these tests read. A null in either pause field means that no such pause is set.
 */
type Campaign = {
  id: number;
  status: string;
  sent: number;
  pause_at_sent: number | null;
  pause_every: number | null;
};
/**
 * Asks the function again on each use, so the assertions see what an update did and not an object
 * fetched earlier.
 */
const campaigns = () => (admin('getSmsCampaigns', {}) as { campaigns: Campaign[] }).campaigns;
/**
 * The seed has to hold a running, a paused and a done campaign; without a match the tests would
 * fail on undefined.
 */
const byStatus = (status: string) => campaigns().find((c) => c.status === status)!;

test('every tools function but the team list is for administrators only', () => {
  // Goes through the table's own keys, so a newly added tool is covered without touching this
  // test. All get the same arguments, and the role must be refused before any complaint about
  // those, or the message would not match.
  for (const fn of Object.keys(fns).filter((f) => f !== 'getUsers')) {
    expect(() => as('sam')(fn, { days: 30, id: 41 })).toThrow(/administrators/);
  }
  expect(as('sam')('getUsers', {})).toHaveLength(db.users.length);
});

test('health sums the period asked for, and refuses a period it does not keep', () => {
  const week = admin('getSmsHealth', { days: 7 }) as {
    overview: { sent: number };
    numbers: unknown[];
  };
  const quarter = admin('getSmsHealth', { days: 90 }) as { overview: { sent: number } };
  expect(week.overview.sent).toBeGreaterThan(0);
  // Holds only if the seed has messages sent more than a week ago.
  expect(quarter.overview.sent).toBeGreaterThan(week.overview.sent);
  expect(week.numbers).toHaveLength(db.lines.length);
  expect(() => admin('getSmsHealth', { days: 14 })).toThrow(/7, 30 or 90/);
});

test('a code drill-down names the lines it hit and every failed recipient', () => {
  const detail = admin('getSmsErrorNumbers', { code: 30007, days: 30 }) as {
    numbers: { from_number: string; n: number }[];
    failures: { to_number: string }[];
  };
  expect(detail.numbers[0]).toMatchObject({ from_number: '+15125550101' });
  // The two lists must agree: lines with 3 and 2 errors call for exactly five failed recipients.
  expect(detail.failures.length).toBe(detail.numbers.reduce((s, n) => s + n.n, 0));
});

test('numbers go on the DNM list once; a bad list or no numbers is refused in the result', () => {
  // The first two entries are one number written in two ways, and the third has no digits, so a
  // single number is added. The repeat within the batch is not reported as a duplicate, and the
  // total of 3 means two numbers were listed before.
  const phones = ['+1 (512) 555-7311', '5125557311', 'call me'];
  expect(admin('addSmsBlocklistNumbers', { list: 'dnm', phones, source: 'x' })).toEqual({
    ok: true,
    added: 1,
    duplicates: 0,
    total: 3,
  });
  // A bad list comes back as ok: false in the result, whereas a wrong role or period is thrown.
  expect(admin('addSmsBlocklistNumbers', { list: 'spam', phones, source: 'x' })).toMatchObject({
    ok: false,
  });
  expect(admin('addSmsBlocklistNumbers', { list: 'dnc', phones: [], source: 'x' })).toMatchObject({
    ok: false,
  });
});

test('pause and resume follow the campaign status; a running campaign cannot be deleted', () => {
  const running = byStatus('running');
  expect(admin('deleteSmsCampaign', { id: running.id })).toMatchObject({ ok: false });
  expect(admin('setSmsCampaignStatus', { id: running.id, status: 'paused' })).toEqual({
    ok: true,
    status: 'paused',
  });
  // Pausing a campaign that is already paused is refused, not quietly accepted.
  expect(admin('setSmsCampaignStatus', { id: running.id, status: 'paused' })).toMatchObject({
    ok: false,
  });
  // 'done' cannot be set by hand on this paused campaign.
  expect(admin('setSmsCampaignStatus', { id: running.id, status: 'done' })).toMatchObject({
    ok: false,
  });
  // The same delete that was refused while the campaign was running goes through now that it is
  // paused.
  expect(admin('deleteSmsCampaign', { id: running.id })).toEqual({ ok: true });
  expect(campaigns().some((c) => c.id === running.id)).toBe(false);
});

test('auto-pause takes one rule at a time and never a point already passed', () => {
  const c = byStatus('paused');
  const update = (a: object) => admin('updateSmsCampaign', { id: c.id, ...a });
  // A point equal to the number already sent counts as passed, so the pause has to lie beyond it.
  expect(update({ pauseAfterSent: c.sent, pauseEvery: null })).toMatchObject({ ok: false });
  expect(update({ pauseAfterSent: 900, pauseEvery: 100 })).toMatchObject({ ok: false });
  expect(update({ pauseAfterSent: null, pauseEvery: 250 })).toMatchObject({ ok: true });
  // The next pause is counted from what has been sent so far: with 500 sent, a pause every 250
  // falls at 750.
  expect(byStatus('paused')).toMatchObject({ pause_every: 250, pause_at_sent: c.sent + 250 });
  // Sending null for both is a valid request that clears the rule and the pause point worked out
  // from it.
  expect(update({ pauseAfterSent: null, pauseEvery: null })).toMatchObject({ ok: true });
  expect(byStatus('paused')).toMatchObject({ pause_every: null, pause_at_sent: null });
  // The same clearing request is refused once a campaign is done.
  expect(
    admin('updateSmsCampaign', { id: byStatus('done').id, pauseAfterSent: null, pauseEvery: null }),
  ).toMatchObject({ ok: false });
});

test("a campaign's runs come with it; an unknown one is refused", () => {
  const done = byStatus('done');
  const { campaign } = admin('getSmsCampaign', { id: done.id }) as {
    campaign: { runs: { run_no: number }[] };
  };
  // The order matters too: toEqual on the list wants the runs from first to last.
  expect(campaign.runs.map((r) => r.run_no)).toEqual([1, 2, 3]);
  // An unknown id is thrown as an error here, not returned as ok: false.
  expect(() => admin('getSmsCampaign', { id: 9999 })).toThrow(/not found/);
});
