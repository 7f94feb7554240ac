import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { call, callQuiet, logout } from '@/core/server';
import { memoryKv } from '@/platform/kv/memory';
import { sendJson, startTestServer, type SeenRequest } from '@/test/http-server';

import App from './App';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The whole root tree over the platform fakes, against a small HTTP server in the business
// server's place.

const ana = { username: 'ana', name: 'Ana Ruiz', role: 'acquisition' };
let forgotten = false;
let server: Awaited<ReturnType<typeof startTestServer>>;

function answer(req: SeenRequest): { status: number; body: unknown } {
  if (req.url === '/auth/login')
    return { status: 200, body: { ok: true, token: 't-1', user: ana } };
  if (forgotten)
    return { status: 401, body: { ok: false, error: 'Session expired. Please log in again.' } };
  if (req.url === '/api/call') return { status: 200, body: { ok: true, result: null } };
  return { status: 404, body: { ok: false } };
}

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const r = answer(req);
    sendJson(res, r.status, r.body);
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The client lives for the process; each test starts signed out.
  await logout();
  forgotten = false;
  // By name: a bare IP address would be replaced by the build default at start.
  memoryKv.data.set('orv.server', server.url.replace('127.0.0.1', 'localhost'));
  memoryKv.data.set('orv_onboarded_v1', '1');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  fireEvent.changeText(await screen.findByTestId('login-username', {}, { timeout: 5000 }), 'ana');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByTestId('dashboard-screen', {}, { timeout: 5000 })).toBeTruthy();
}

describe('the root tree', () => {
  test('starts at the login screen and shows the navigator after a sign-in', async () => {
    render(<App />);
    expect(await screen.findByTestId('login-submit', {}, { timeout: 5000 })).toBeTruthy();
    await signIn();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(server.seen.find((r) => r.url === '/auth/login')?.body).toMatchObject({
      username: 'ana',
      password: 'pw',
      platform: 'mobile',
    });
  }, 30000);

  test('a session the server forgot shows the expiry bar, which leads back to login', async () => {
    render(<App />);
    await signIn();
    forgotten = true;
    // Any authenticated call now meets the 401; one refused renewal marks the session dead.
    await act(async () => {
      await call('getPermissions', {}).catch(() => {});
      await new Promise((r) => setTimeout(r, 50));
    });
    // The Home tab's own load may say the same under the bar; the bar is what must show.
    const bar = await screen.findByTestId('session-expired');
    expect(within(bar).getByText('Session expired. Please log in again.')).toBeTruthy();
    const sent = server.seen.length;
    await act(async () => {
      await callQuiet('getSmsUnreadSummary', { ourNumber: '' }).catch(() => {});
    });
    expect(server.seen.length).toBe(sent);

    fireEvent.press(screen.getByText('Sign in again'));
    expect(await screen.findByTestId('login-submit', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(screen.queryByText('Session expired. Please log in again.')).toBeNull();
  }, 30000);
});
