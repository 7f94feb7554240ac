import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissions } from '@/core/permissions';
import type { AiUsageRow, FakeHandlers, ResultOf } from '@/core/server';
import { filesFake } from '@/platform/files/memory';
import { deferred, settle } from '@/test/async';
import { fake, wrongShape } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { ReportsScreen } from './ReportsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOW = Date.UTC(2026, 11, 31, 12);
const goBack = jest.fn();
const mount = () => renderApp(<ReportsScreen navigation={{ goBack }} />);

const aiRows = (n: number): AiUsageRow[] =>
  Array.from({ length: n }, (_, i) => ({
    at: new Date(NOW - i * 60_000).toISOString(),
    feature: 'assistant',
    display_name: `Person ${i}`,
    model: 'gpt-4o-mini',
    in_tokens: 100,
    out_tokens: 20,
    cost_usd: 0.001,
    ok: true,
  }));

const report = (rows: AiUsageRow[] = aiRows(2)) => ({
  ok: true,
  totals: { calls: rows.length, in_tokens: 1234, out_tokens: 567, cost_usd: 1234.5 },
  series: [{ cost_usd: 0.2 }],
  byFeature: [{ feature: 'leads_harvest', calls: 3, cost_usd: 0.5 }],
  byModel: [],
  byUser: [],
  rows,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  fake.reset();
  goBack.mockClear();
  fake.user = { username: 'admin', name: 'Avery Admin', role: 'acquisition', realRole: 'admin' };
  permissions.stop();
});
afterEach(() => jest.useRealTimers());

describe('who sees the reports', () => {
  test('a user without the reports tab sees the lock and nothing is asked', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
    mount();
    await settle();
    expect(screen.getByText('Reports are not open to you')).toBeTruthy();
    expect(fake.calls.filter((c) => c.fn === 'getAiUsageReport')).toHaveLength(0);
    fireEvent.press(screen.getByText('Go back'));
    expect(goBack).toHaveBeenCalled();
  });

  test('a user granted the tab sees the report', async () => {
    fake.user = { username: 'terry', name: 'Terry', role: 'tc' };
    fake.handlers.getPermissions = () => [
      { id: 1, granter: 'admin', grantee: 'terry', scope: 'tab_grant', target_id: 'reports' },
    ];
    fake.handlers.getAiUsageReport = () => report();
    await act(() => permissions.start());
    mount();
    await settle();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(fake.argsOf('getAiUsageReport')[0].actor).toEqual({
      username: 'terry',
      role: 'tc',
      name: 'Terry',
    });
  });
});

describe('AI report', () => {
  test.each<[string, FakeHandlers['getAiUsageReport'], string]>([
    [
      'a refusal in the answer',
      () => ({ ok: false, error: 'Reporting is paused.' }),
      'Reporting is paused.',
    ],
    ['a refusal without a reason', () => ({ ok: false }), 'Could not load the AI report.'],
    [
      'a failed call',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['a wrong shape', () => wrongShape('<html>'), 'Could not load the AI report.'],
  ])('%s shows the error box, and Retry loads again', async (_, answer, message) => {
    fake.handlers.getAiUsageReport = answer;
    mount();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    fake.handlers.getAiUsageReport = () => report();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Total cost'.toUpperCase())).toBeTruthy();
  });

  test('a spinner first, the unavailable note for a server without its store', async () => {
    const answer = deferred<ResultOf<'getAiUsageReport'>>();
    fake.handlers.getAiUsageReport = () => answer.promise;
    mount();
    expect(screen.queryByText(/reporting needs/)).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    answer.resolve({ ok: true, unavailable: true });
    await settle();
    expect(
      screen.getByText("AI usage reporting needs the Postgres backend, which isn't active here."),
    ).toBeTruthy();
  });

  test('750 rows: the heading counts 750, 500 are listed and 750 are exported', async () => {
    fake.handlers.getAiUsageReport = () => report(aiRows(750));
    mount();
    await settle();
    expect(screen.getByText('Detail — 750 calls')).toBeTruthy();
    const list = screen.getByTestId('ai-report');
    expect(list.props.data).toHaveLength(500);
    fireEvent.press(screen.getByLabelText('CSV'));
    await settle();
    const from = new Date(NOW - 2_592_000_000).toISOString().slice(0, 10);
    const file = filesFake.read(`file:///data/cache/ai-report_${from}_2026-12-31.csv`);
    const lines = new TextDecoder().decode(file).split('\n');
    expect(lines[0]).toBe('when,feature,user,model,in_tokens,out_tokens,cost_usd,status');
    expect(lines).toHaveLength(751);
  });

  test('a preset fixes the window; choosing it again or refreshing asks for the same one', async () => {
    fake.handlers.getAiUsageReport = () => report();
    mount();
    await settle();
    jest.setSystemTime(NOW + 5000);
    fireEvent.press(screen.getByTestId('reports-range-1h'));
    await settle();
    const press = NOW + 5000;
    expect(fake.argsOf('getAiUsageReport')[1]).toMatchObject({
      from: new Date(press - 3_600_000).toISOString(),
      to: new Date(press).toISOString(),
    });
    jest.setSystemTime(NOW + 60_000);
    fireEvent.press(screen.getByTestId('reports-range-1h'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    const asked = fake.argsOf('getAiUsageReport');
    expect(asked).toHaveLength(3);
    expect(asked[2]).toEqual(asked[1]);
  });

  test('switching tabs drops the report; coming back loads it afresh', async () => {
    fake.handlers.getAiUsageReport = () => report();
    fake.handlers.getToviReport = () => ({ ok: true });
    fake.handlers.getToviDetail = () => ({ ok: true, rows: [], total: 0 });
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('reports-tab-tovi'));
    await settle();
    fireEvent.press(screen.getByTestId('reports-tab-ai'));
    await settle();
    expect(fake.argsOf('getAiUsageReport')).toHaveLength(2);
    expect(fake.argsOf('getToviReport')[0]).toEqual(fake.argsOf('getAiUsageReport')[0]);
  });
});
