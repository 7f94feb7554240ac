import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LiveSession, SessionHistory, SignInRow } from '@/core/server';
import { setAppState } from '@/platform/lifecycle/memory';
import { fake, flush, pressConfirm } from '@/test/fake-app';
import { holdServer } from '@/test/held-server';

import { admin, advance, mountScreen } from '../shared/test-mount';
import { HistoryCard } from './HistoryCard';
import { SessionsCard } from './SessionsCard';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const ROWS: LiveSession[] = [
  {
    session_id: 's1',
    username: 'avery',
    name: 'Avery Admin',
    role: 'admin',
    platform: 'mobile',
    device_id: 'android-ab12-cd34-ef5678',
    active: true,
    session_started_at: ago(61_000),
    session_last_seen: ago(45_000),
  },
  { session_id: 's2', username: 'avery', name: 'Avery Admin', role: 'admin', device_id: 'desk-1' },
  {
    session_id: 's3',
    username: 'dana',
    name: 'Dana Dispo',
    role: 'dispo',
    platform: 'mobile',
    device_id: '',
    session_limit_hours: 'unlimited',
  },
];

function Cards({ deviceId = 'android-ab12-cd34-ef5678' }: { deviceId?: string }) {
  return <SessionsCard me={{ username: 'avery', deviceId }} refreshTick={0} />;
}

const sessionLoads = () => fake.argsOf('getActiveSessions').length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  fake.reset();
  fake.user = admin;
  fake.handlers.getActiveSessions = () => ({ sessions: ROWS });
});
afterEach(() => jest.useRealTimers());

describe('the sessions card', () => {
  test('rows name this phone, the viewer and the unlimited; others alone offer Logout', async () => {
    await mountScreen('Team', () => <Cards />);
    expect(screen.getByTestId('session-s1')).toHaveTextContent('Avery Admin (this phone)', {
      exact: false,
    });
    expect(screen.getByTestId('session-s1')).toHaveTextContent('1:01 · 45s ago', { exact: false });
    expect(screen.getByTestId('session-s2')).toHaveTextContent('Avery Admin (you)', {
      exact: false,
    });
    expect(screen.getByTestId('session-s3')).toHaveTextContent('Dana Dispo ∞', { exact: false });
    expect(screen.getByTestId('session-s3')).toHaveTextContent('no device linked', {
      exact: false,
    });
    expect(screen.queryByTestId('session-logout-s1')).toBeNull();
    expect(screen.queryByTestId('session-logout-s2')).toBeNull();
    expect(screen.getByTestId('session-logout-s3')).toBeTruthy();
    expect(screen.getByText('1 online · 3 total in last hour')).toBeTruthy();
    // The clock moves between loads.
    await advance(2000);
    expect(screen.getByTestId('session-s1')).toHaveTextContent('1:03', { exact: false });
  });

  test('without this phone’s id the viewer’s phone reads "(you)"', async () => {
    await mountScreen('Team', () => <Cards deviceId="" />);
    expect(screen.getByTestId('session-s1')).toHaveTextContent('Avery Admin (you)', {
      exact: false,
    });
  });

  test('polls every 15 s in the foreground only, once at once on return, never on mount', async () => {
    await mountScreen('Team', () => <Cards />);
    expect(sessionLoads()).toBe(1);
    await advance(14_999);
    expect(sessionLoads()).toBe(1);
    await advance(1);
    expect(sessionLoads()).toBe(2);
    act(() => setAppState('background'));
    await advance(60_000);
    expect(sessionLoads()).toBe(2);
    await act(async () => {
      setAppState('active');
      await flush();
    });
    expect(sessionLoads()).toBe(3);
    await advance(15_000);
    expect(sessionLoads()).toBe(4);
  });

  test('a failed poll keeps the rows', async () => {
    await mountScreen('Team', () => <Cards />);
    fake.handlers.getActiveSessions = () => Promise.reject(new Error('down'));
    await advance(15_000);
    expect(screen.getByTestId('session-s3')).toBeTruthy();
  });

  test('force logout and extend ask first, send positional values and reload', async () => {
    fake.handlers.forceLogoutUser = () => ({ ok: true });
    fake.handlers.setSessionLimit = () => ({ ok: false, error: 'No such length' });
    await mountScreen('Team', () => <Cards />);
    fireEvent.press(screen.getByTestId('session-logout-s3'));
    expect(fake.confirms.at(-1).message).toBe(
      'Force-logout Dana Dispo (@dana)? Their app will sign out within ~30 seconds.',
    );
    await act(async () => pressConfirm('Force logout'));
    await act(() => flush());
    expect(fake.argsOf('forceLogoutUser')).toEqual([['dana', 'avery']]);
    expect(sessionLoads()).toBe(2);

    fireEvent.press(screen.getByTestId('session-extend-s3'));
    fireEvent.press(screen.getAllByText('3 days').at(-1)!);
    await advance(300);
    expect(fake.confirms.at(-1).message).toBe(
      "Set Dana Dispo's session to 72 hours? This resets their session clock from now. Force-logout still works regardless.",
    );
    await act(async () => pressConfirm('Apply'));
    await act(() => flush());
    expect(fake.argsOf('setSessionLimit')).toEqual([['dana', '72', 'avery']]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Extend session',
      message: 'No such length',
    });
    expect(sessionLoads()).toBe(2);
  });
});

describe('the sign-in history card', () => {
  const row = (i: number): SignInRow => ({
    id: i,
    username: 'dana',
    display_name: 'Dana Dispo',
    platform: 'desktop',
    login_at: ago(3_600_000),
    duration_ms: 90 * 60_000,
    live: i === 1,
    ip: '',
    end_reason: i === 1 ? 'active' : undefined,
  });

  test('loads on each opening; more than 8 rows offer "Show all"; a refusal shows its line', async () => {
    let answer: SessionHistory = { ok: true, sessions: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(row) };
    fake.handlers.getSessionHistory = () => answer;
    await mountScreen('Team', () => <HistoryCard actor={{ username: 'avery', role: 'admin' }} />);
    expect(fake.argsOf('getSessionHistory')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('history-toggle'));
    await act(() => flush());
    expect(fake.argsOf('getSessionHistory')).toEqual([
      { actor: { username: 'avery', role: 'admin' }, days: 7, limit: 1000 },
    ]);
    expect(screen.getAllByText(/Dana Dispo · @dana/)).toHaveLength(8);
    expect(screen.getByText(/1h 30m … · unknown IP/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(screen.getAllByText(/@dana/)).toHaveLength(9);

    answer = { ok: false, error: 'History is switched off' };
    fireEvent.press(screen.getByTestId('history-refresh'));
    await act(() => flush());
    expect(screen.getByText('History is switched off')).toBeTruthy();
    expect(screen.getAllByText(/@dana/)).toHaveLength(9);
  });

  test('only the newest load counts: an older answer landing last changes nothing', async () => {
    const server = holdServer('getSessionHistory');
    await mountScreen('Team', () => <HistoryCard actor={{ username: 'avery', role: 'admin' }} />);
    const named = (name: string) => ({ ok: true, sessions: [{ ...row(2), display_name: name }] });
    fireEvent.press(screen.getByTestId('history-toggle'));
    await server.next('getSessionHistory').answer(named('First'));
    const refresh = () => act(async () => fireEvent.press(screen.getByTestId('history-refresh')));
    await refresh();
    await refresh();
    const [older, newer] = server.held('getSessionHistory');
    await newer.answer(named('Newest'));
    await older.answer(named('Oldest'));
    expect(screen.getByText(/Newest/)).toBeTruthy();
    expect(screen.queryByText(/Oldest/)).toBeNull();
    // An older failure landing last is no failure of what is shown either.
    await refresh();
    await refresh();
    const [failing, good] = server.held('getSessionHistory');
    await good.answer(named('Newer still'));
    await failing.fail('Cannot reach the server.');
    expect(screen.getByText(/Newer still/)).toBeTruthy();
    expect(screen.queryByText('Cannot reach the server.')).toBeNull();
  });

  test('exactly 8 rows show no link; none show the empty line', async () => {
    let rows = [1, 2, 3, 4, 5, 6, 7, 8].map(row);
    fake.handlers.getSessionHistory = () => ({ ok: true, sessions: rows });
    await mountScreen('Team', () => <HistoryCard actor={{ username: 'avery', role: 'admin' }} />);
    fireEvent.press(screen.getByTestId('history-toggle'));
    await act(() => flush());
    expect(screen.queryByTestId('history-more')).toBeNull();
    rows = [];
    fireEvent.press(screen.getByTestId('history-refresh'));
    await act(() => flush());
    expect(screen.getByText('No sign-ins recorded in the last 7 days.')).toBeTruthy();
  });
});
