import { act, screen } from '@testing-library/react-native';

import { linksFake } from '@/platform/links/memory';
import { deferred } from '@/test/async';
import { setNativeModule } from '@/platform/native/memory';
import { adminFake, setFakeUser } from '@/test/fake-account';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import { advance as tick, mountScreen, pressId as press } from '../shared/test-mount';
import { accountView } from './account-view';
import { UpdatesScreen } from './UpdatesScreen';

jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());
jest.mock('@/core/session', () => require('@/test/fake-account').accountSessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const AVERY = { username: 'avery', name: 'Avery Admin', role: 'admin' };
const STATUS = 'GET /admin/backup-status';
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=x&state=bk42';

const mount = () => mountScreen('Updates', UpdatesScreen);

const lastDialog = () => fake.confirms.at(-1);

beforeEach(() => {
  fake.reset();
  adminFake.reset();
  setFakeUser({ ...AVERY });
  fake.handlers.getPushUpdateTimestamp = () => ({ ok: true, push_update_at: '' });
  fake.handlers.getBackupLog = () => ({ ok: true, log: [] });
  fake.handlers.backupAuthStatus = () => ({
    ok: true,
    connected: true,
    healthy: true,
    email: 'backups@orvane.test',
  });
  adminFake.handlers[STATUS] = () => ({ ok: true, job: null });
});

describe('the role gate', () => {
  test('anyone but an administrator sees the lock and nothing is asked', async () => {
    setFakeUser({ username: 'sam', name: 'Sam', role: 'admin', realRole: 'acquisition' });
    await mount();
    expect(screen.getByText('Updates are admin-only')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(fake.calls).toEqual([]);
    expect(adminFake.requests).toEqual([]);
  });
});

describe('the page', () => {
  test('opening asks for the push, the log, the account and the job once', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await tick(5000);
      expect(fake.calls.map((c) => c.fn).sort()).toEqual([
        'backupAuthStatus',
        'getBackupLog',
        'getPushUpdateTimestamp',
      ]);
      expect(fake.argsOf('getBackupLog')).toEqual([
        { actor: { username: 'avery', role: 'admin' } },
      ]);
      expect(adminFake.count('/admin/backup-status')).toBe(1);
      expect(screen.getByTestId('updates-last-push')).toHaveTextContent('Never');
      expect(screen.getByTestId('updates-server')).toHaveTextContent('crm.example.com');
      expect(
        screen.getByText(/No backups yet\. Tap "Back up now" to make the first one\./),
      ).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('only the first 8 log entries show', async () => {
    const log = Array.from({ length: 11 }, (_, i) => ({
      stamp: `run-${i}`,
      ok: true,
      count: 12,
      by: 'avery',
    }));
    fake.handlers.getBackupLog = () => ({ ok: true, log });
    await mount();
    expect(screen.getAllByTestId('backup-log-row')).toHaveLength(8);
    expect(screen.getByText('run-7')).toBeTruthy();
    expect(screen.queryByText('run-8')).toBeNull();
  });
});

describe('following a backup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the daily run seen on opening is followed to its end, then the banner shows 6 s', async () => {
    const answers: unknown[] = [
      { ok: true, job: { running: true, pct: 140, phase: 'Uploading', by: 'scheduler' } },
      {
        ok: true,
        job: { running: false, ok: true, finishedAt: '2027-01-01T09:01:00Z', by: 'scheduler' },
      },
    ];
    adminFake.handlers[STATUS] = () => answers.shift();
    await mount();
    expect(screen.getByTestId('backup-progress')).toHaveTextContent(
      'Uploading…  (daily automatic backup)',
      { exact: false },
    );
    expect(screen.getByTestId('backup-percent')).toHaveTextContent('100%');
    expect(screen.getByTestId('backup-bar')).toHaveStyle({ width: '100%' });
    expect(screen.queryByTestId('backup-now')).toBeNull();
    await tick(1500);
    expect(screen.queryByTestId('backup-progress')).toBeNull();
    expect(screen.getByTestId('backup-banner')).toHaveTextContent('Saved to Google Drive');
    expect(fake.argsOf('getBackupLog')).toHaveLength(2);
    expect(fake.argsOf('backupAuthStatus')).toHaveLength(2);
    await tick(6000);
    expect(screen.queryByTestId('backup-banner')).toBeNull();
    await tick(6000);
    expect(adminFake.count('/admin/backup-status')).toBe(2);
  });

  test('"Back up now" starts a job and a failed end shows its output with the hint', async () => {
    adminFake.handlers['POST /admin/run-backup'] = () => ({
      ok: true,
      job: { running: true, pct: 0, by: 'avery' },
    });
    await mount();
    adminFake.handlers[STATUS] = () => ({
      ok: true,
      job: {
        running: false,
        ok: false,
        finishedAt: '2027-01-01T12:00:00Z',
        lines: ['Exported', 'invalid_grant'],
      },
    });
    await press('backup-now');
    expect(adminFake.requests.find((r) => r.method === 'POST')).toEqual({
      method: 'POST',
      path: '/admin/run-backup',
      body: { async: true, by: 'avery' },
    });
    expect(lastDialog()).toMatchObject({
      title: 'Backup failed',
      message:
        'Exported\ninvalid_grant\n\nIf this mentions a missing or expired Google authorization, tap Reconnect on the account row.',
    });
    expect(screen.getByTestId('backup-now')).toBeTruthy();
  });

  test.each<[string, (() => unknown) | undefined, string]>([
    [
      'a refusal',
      () => ({ ok: false, error: 'A backup is already running.' }),
      'A backup is already running.',
    ],
    ['an empty answer', () => null, 'Unknown error.'],
    ['a dropped connection', undefined, 'Network is unreachable'],
  ])('a start that fails (%s) says so and frees the button', async (_n, answer, text) => {
    if (answer) adminFake.handlers['POST /admin/run-backup'] = answer;
    await mount();
    await press('backup-now');
    expect(lastDialog()).toMatchObject({ title: 'Could not start the backup', message: text });
    expect(screen.getByTestId('backup-now')).toBeEnabled();
  });

  test('a job without a figure shows 0% with a sliver of bar', async () => {
    adminFake.handlers[STATUS] = () => ({ ok: true, job: { running: true, by: 'avery' } });
    await mount();
    expect(screen.getByTestId('backup-progress')).toHaveTextContent('Starting…0%');
    expect(screen.getByTestId('backup-bar')).toHaveStyle({ width: '3%' });
  });

  test('a job that ended before the screen opened is not reported', async () => {
    adminFake.handlers[STATUS] = () => ({
      ok: true,
      job: { running: false, ok: false, finishedAt: '2027-01-01T09:01:00Z' },
    });
    await mount();
    await tick(3000);
    expect(fake.confirms).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['taken', { ok: true, job: { running: true, pct: 0, by: 'avery' } }],
    ['refused', { ok: false, error: 'A backup is already running.' }],
  ])('a start %s after the screen closed reaches nothing', async (_n, reply) => {
    const answer = deferred();
    adminFake.handlers['POST /admin/run-backup'] = () => answer.promise;
    await mount();
    await press('backup-now');
    const asked = adminFake.count('/admin/backup-status');
    screen.unmount();
    await act(async () => {
      answer.resolve(reply);
      await flush();
    });
    await tick(6000);
    expect(fake.confirms).toEqual([]);
    expect(adminFake.count('/admin/backup-status')).toBe(asked);
  });

  test('closing the screen stops the poll', async () => {
    adminFake.handlers[STATUS] = () => ({ ok: true, job: { running: true, pct: 10 } });
    await mount();
    await tick(3000);
    const asked = adminFake.count('/admin/backup-status');
    screen.unmount();
    await tick(6000);
    expect(adminFake.count('/admin/backup-status')).toBe(asked);
  });
});

describe('pushing an update to every client', () => {
  test("asks first; the answer's time becomes the last push", async () => {
    fake.handlers.pushUpdateToAllUsers = () => ({
      ok: true,
      push_update_at: '2027-01-01T12:30:00Z',
    });
    await mount();
    await press('updates-push');
    expect(lastDialog().title).toBe('Push update to all users');
    pressConfirm('Cancel');
    expect(fake.argsOf('pushUpdateToAllUsers')).toEqual([]);
    await press('updates-push');
    await act(async () => {
      pressConfirm('Push update');
      await flush();
    });
    expect(fake.argsOf('pushUpdateToAllUsers')).toEqual([[{ username: 'avery', role: 'admin' }]]);
    expect(lastDialog().title).toBe('Update pushed');
    expect(lastDialog().message).toMatch(
      /^Push triggered at .+\. All clients will check within 60 seconds\.$/,
    );
    expect(screen.getByTestId('updates-last-push')).not.toHaveTextContent('Never');
  });

  test('ok without a time is a failure and the last push stays', async () => {
    fake.handlers.pushUpdateToAllUsers = () => ({ ok: true });
    await mount();
    await press('updates-push');
    await act(async () => {
      pressConfirm('Push update');
      await flush();
    });
    expect(lastDialog()).toMatchObject({ title: 'Push failed', message: 'Unknown error.' });
    expect(screen.getByTestId('updates-last-push')).toHaveTextContent('Never');
  });
});

describe('the backup account', () => {
  test.each<[string, object | null, string, string, string]>([
    ['no state yet', null, 'Checking the backup account…', '', 'Connect Google account'],
    [
      'healthy, no date',
      { ok: true, connected: true, healthy: true },
      'Backing up to',
      'Connected',
      'Switch account',
    ],
    [
      'no longer accepted',
      { ok: true, connected: true, healthy: false },
      'Needs reconnecting',
      'Google no longer accepts this authorization.',
      'Reconnect',
    ],
    [
      'not linked',
      { ok: true, connected: false },
      'No Google account connected',
      'Connect the account whose Drive should hold the backups.',
      'Connect Google account',
    ],
    [
      'no OAuth client',
      { ok: true, connected: false, clientReady: false },
      'No Google account connected',
      'The server is missing its Google OAuth client file.',
      'Connect Google account',
    ],
    [
      'a failed check',
      { error: 'Could not check the backup account.' },
      'No Google account connected',
      'Could not check the backup account.',
      'Connect Google account',
    ],
  ])('%s', (_n, state, title, detail, button) => {
    const v = accountView(state, false);
    expect([v.title, v.detail, v.button.title]).toEqual([title, detail, button]);
  });

  let catcher: { startOAuthCatcher: jest.Mock; stopOAuthCatcher: jest.Mock };
  let caught: { resolve: (v: unknown) => void; reject: (e: Error) => void };
  const order: string[] = [];

  beforeEach(() => {
    order.length = 0;
    catcher = {
      startOAuthCatcher: jest.fn(() => {
        order.push('start');
        return new Promise((resolve, reject) => (caught = { resolve, reject }));
      }),
      stopOAuthCatcher: jest.fn(() => {
        order.push('stop');
        caught?.reject(new Error('Sign-in cancelled'));
      }),
    };
    setNativeModule('OrvBringToFront', catcher);
    fake.handlers.backupAuthStart = () => ({ ok: true, url: SIGN_IN });
  });

  test('a build without the catcher asks for an update', async () => {
    setNativeModule('OrvBringToFront', null);
    await mount();
    await press('backup-connect');
    expect(lastDialog()).toMatchObject({
      title: 'Update needed',
      message: 'This build of the app cannot connect accounts yet.',
    });
    expect(fake.argsOf('backupAuthStart')).toEqual([]);
  });

  test('the catcher listens on 127.0.0.1 for this sign-in only; the approval finishes it', async () => {
    fake.handlers.backupAuthFinish = () => ({
      ok: true,
      email: 'ops@orvane.test',
      accountChanged: true,
      previousEmail: 'backups@orvane.test',
    });
    await mount();
    await press('backup-connect');
    expect(catcher.startOAuthCatcher).toHaveBeenCalledWith(
      53682,
      600000,
      'Google Drive backup',
      'bk42',
    );
    expect(order).toEqual(['stop', 'start']);
    expect(linksFake.opened).toEqual([SIGN_IN]);
    expect(screen.getByText('Waiting for Google…')).toBeTruthy();
    await act(async () => {
      caught.resolve({ code: '4/xyz', state: 'bk42' });
      await flush();
    });
    expect(fake.argsOf('backupAuthFinish')).toEqual([{ code: '4/xyz', state: 'bk42' }]);
    expect(lastDialog().title).toBe('Backup account connected');
    expect(lastDialog().message).toMatch(
      /^Backups now go to ops@orvane\.test\.\n\nThis is a different account than before \(backups@orvane\.test\)\./,
    );
    expect(fake.argsOf('backupAuthStatus')).toHaveLength(2);
  });

  test.each<[string, unknown, string]>([
    [
      'an answer for another sign-in',
      { code: '4/xyz', state: 'forged' },
      'The answer did not come from this sign-in. Try again.',
    ],
    ['Google refusing', { error: 'access_denied' }, 'Google said: access_denied'],
    ['no code', {}, 'Google sent no approval.'],
  ])('%s is not sent to the server', async (_n, result, message) => {
    await mount();
    await press('backup-connect');
    await act(async () => {
      caught.resolve(result);
      await flush();
    });
    expect(fake.argsOf('backupAuthFinish')).toEqual([]);
    expect(lastDialog()).toMatchObject({ title: 'Not connected', message });
  });

  test('"Cancel" ends the wait without a dialog and reloads the account', async () => {
    await mount();
    await press('backup-connect');
    await press('backup-connect-cancel');
    expect(fake.confirms).toEqual([]);
    expect(screen.queryByText('Waiting for Google…')).toBeNull();
    expect(fake.argsOf('backupAuthStatus')).toHaveLength(2);
  });

  test('a browser that cannot open stops the catcher', async () => {
    linksFake.fail = true;
    await mount();
    await press('backup-connect');
    expect(order).toEqual(['stop', 'start', 'stop']);
    expect(lastDialog()).toMatchObject({ title: 'Not connected', message: 'no browser' });
  });

  test('closing the screen while waiting stops the catcher', async () => {
    await mount();
    await press('backup-connect');
    screen.unmount();
    await act(() => flush());
    expect(order).toEqual(['stop', 'start', 'stop']);
    expect(fake.confirms).toEqual([]);
  });
});
