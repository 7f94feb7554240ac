import { act, screen } from '@testing-library/react-native';

import { adminFake } from '@/test/fake-account';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { pressId as press } from '../shared/test-mount';
import { ServerControlSection } from './ServerControlSection';
import { uptimeText } from './status';

jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());

const STATUS = 'GET /admin/status';
const LOGS = 'GET /admin/logs?lines=120';
const ONLINE = {
  ok: true,
  server_time: '2027-01-01 07:12:03 CST',
  process: {
    name: 'orvane-api',
    status: 'online',
    uptime_ms: 90_000_000,
    restarts: 3,
    cpu: 2.5,
    memory_mb: 141,
  },
};

async function mount() {
  renderApp(<ServerControlSection />);
  await act(() => flush());
}

beforeEach(() => {
  adminFake.reset();
  fake.user = { username: 'avery', name: 'Avery Admin', role: 'admin' };
});

test.each([
  [0, '0m'],
  [59 * 60000, '59m'],
  [61 * 60000, '1h 1m'],
  [25 * 3600000, '1d 1h'],
  [undefined, '—'],
])('uptime %s reads %s', (ms, text) => expect(uptimeText(ms)).toBe(text));

describe('the server status', () => {
  test('an online process with its figures and the server clock', async () => {
    adminFake.handlers[STATUS] = () => ONLINE;
    await mount();
    expect(screen.getByText('orvane-api · online')).toBeTruthy();
    expect(screen.getByText('uptime 1d 1h · restarts 3 · cpu 2.5% · mem 141 MB')).toBeTruthy();
    expect(screen.getByText('server time 2027-01-01 07:12:03 CST')).toBeTruthy();
  });

  test('absent figures show dashes; another status counts as down', async () => {
    adminFake.handlers[STATUS] = () => ({
      ok: true,
      process: { name: 'api', status: 'stopped', uptime_ms: 0, restarts: 0 },
    });
    await mount();
    expect(screen.getByText('api · stopped')).toBeTruthy();
    expect(screen.getByText('uptime 0m · restarts 0 · cpu —% · mem — MB')).toBeTruthy();
  });

  test.each<[string, (() => unknown) | undefined, string]>([
    ['a refusal', () => ({ ok: false, error: 'Backend offline.' }), 'Backend offline.'],
    [
      'ok without a process',
      () => ({ ok: true }),
      'The server is not reachable right now. Try again in a minute.',
    ],
    ['a web page', () => null, 'The server is not reachable right now. Try again in a minute.'],
    ['a dropped connection', undefined, 'Network is unreachable'],
  ])('%s', async (_n, answer, text) => {
    if (answer) adminFake.handlers[STATUS] = answer;
    await mount();
    expect(screen.getByTestId('server-status-error')).toHaveTextContent(text);
  });
});

describe('the server actions', () => {
  beforeEach(() => {
    adminFake.handlers[STATUS] = () => ONLINE;
  });

  test.each<[string, string, string, () => unknown, number]>([
    [
      'server-cache',
      'POST /admin/clear-cache',
      'Cache cleared.',
      () => ({ ok: true, message: 'Cache cleared.' }),
      2,
    ],
    ['server-backup', 'POST /admin/run-backup', 'Done.', () => ({ ok: true }), 2],
    [
      'server-backup',
      'POST /admin/run-backup',
      'No account.',
      () => ({ ok: false, error: 'No account.' }),
      2,
    ],
    ['server-cache', 'POST /admin/clear-cache', 'Failed.', () => null, 2],
    [
      'server-restart',
      'POST /admin/restart',
      'Restarting.',
      () => ({ ok: true, message: 'Restarting.' }),
      1,
    ],
  ])('%s: %s says "%s"', async (id, key, text, answer, statusLoads) => {
    adminFake.handlers[key] = answer;
    await mount();
    await press(id);
    const [method, path] = key.split(' ');
    expect(adminFake.requests.find((r) => r.path === path)).toEqual({
      method,
      path,
      body: undefined,
    });
    expect(screen.getByTestId('server-message')).toHaveTextContent(text);
    expect(adminFake.count('/admin/status')).toBe(statusLoads);
  });

  test("a restart that cuts the connection shows the client's error", async () => {
    adminFake.handlers['POST /admin/restart'] = () =>
      Promise.reject(new Error('Cannot reach the server at https://x.'));
    await mount();
    await press('server-restart');
    expect(screen.getByTestId('server-message')).toHaveTextContent(
      'Cannot reach the server at https://x.',
    );
  });

  test('all five buttons wait while an action runs', async () => {
    let done!: (v: unknown) => void;
    adminFake.handlers['POST /admin/clear-cache'] = () => new Promise((r) => (done = r));
    await mount();
    await press('server-cache');
    for (const id of ['server-refresh', 'server-restart', 'server-backup', 'server-logs']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    await act(async () => {
      done({ ok: true });
      await flush();
    });
    expect(screen.getByTestId('server-refresh')).toBeEnabled();
  });
});

describe('the log dialog', () => {
  beforeEach(() => {
    adminFake.handlers[STATUS] = () => ONLINE;
  });

  test('shows the lines; a failed refresh keeps them and says why under the buttons', async () => {
    adminFake.handlers[LOGS] = () => ({ logs: ['[boot] up', '[api] ok'] });
    await mount();
    await press('server-logs');
    expect(screen.getByTestId('server-log-dialog')).toBeTruthy();
    expect(screen.getByText('[boot] up\n[api] ok')).toBeTruthy();
    adminFake.handlers[LOGS] = () => Promise.reject(new Error(''));
    await press('server-logs-refresh');
    expect(screen.getByText('[boot] up\n[api] ok')).toBeTruthy();
    expect(screen.getByTestId('server-message')).toHaveTextContent('Could not load logs.');
  });

  test('a reply without logs opens with "No logs returned."', async () => {
    adminFake.handlers[LOGS] = () => ({});
    await mount();
    await press('server-logs');
    expect(screen.getByText('No logs returned.')).toBeTruthy();
  });
});
