// The audit log over 20,000 events: first render, then filtering by type, user and search text.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuditLogScreen } from '@/admin';
import type { AuditEvent } from '@/core/server';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const N = 20_000;
const TYPES = ['create', 'update', 'delete', 'assign', 'restore'];
const USERS = ['sam', 'dana', 'admin', 'terry', 'casey', ''];
const STAGES = ['New', 'Contacted', 'Offer made', 'Under contract', 'Closed'];
const events: AuditEvent[] = Array.from({ length: N }, (_, i) => ({
  id: i + 1,
  type: TYPES[i % TYPES.length],
  label: `Updated lead ${100 + (i % 900)} Oak St`,
  user: USERS[i % USERS.length],
  at: new Date(Date.UTC(2026, 11, 31) - i * 60_000).toISOString(),
  record_id: `lead-${i % 3000}`,
  changes: [
    { field: 'stage', from: STAGES[i % 5], to: STAGES[(i + 1) % 5] },
    { field: 'asking_price', from: 150000 + i, to: 149000 + i },
  ],
}));

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

async function timed(run: () => void | Promise<void>): Promise<number> {
  const t = process.hrtime.bigint();
  await act(async () => {
    await run();
    await flush();
  });
  return ms(t);
}

test('audit log with 20,000 events', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  fake.reset();
  fake.user = { username: 'admin', name: 'Avery', role: 'admin' };

  // A small log first, so the figure below is the cost of 20,000 events, not of a cold start.
  fake.handlers.getAuditLog = () => ({ events: events.slice(0, 10), total: 10 });
  const warm = renderApp(<AuditLogScreen navigation={{ goBack: () => {} }} />);
  await act(() => flush());
  warm.unmount();
  fake.handlers.getAuditLog = () => ({ events, total: N });

  const t0 = process.hrtime.bigint();
  renderApp(<AuditLogScreen navigation={{ goBack: () => {} }} />);
  await act(() => flush());
  const first = ms(t0);
  const drawn = screen.getByTestId('audit-list').props.data.length;

  const byType = await timed(() => fireEvent.press(screen.getByTestId('audit-type-delete')));
  const typeShown = screen.getByTestId('audit-list').props.data.length;
  const allTypes = await timed(() => fireEvent.press(screen.getByTestId('audit-type-all')));

  fireEvent.press(screen.getByTestId('audit-user'));
  const byUser = await timed(async () => {
    fireEvent.press(screen.getByText('@dana'));
    jest.advanceTimersByTime(300);
  });
  const userShown = screen.getByTestId('audit-list').props.data.length;

  const search = screen.getByPlaceholderText('Search label, user, record, field…');
  const keystrokes: number[] = [];
  for (const text of ['o', 'of', 'off', 'offe', 'offer']) {
    keystrokes.push(await timed(() => fireEvent.changeText(search, text)));
  }
  const searchShown = screen.getByTestId('audit-list').props.data.length;
  keystrokes.sort((a, b) => a - b);

  console.log(
    [
      `first render (${N} events, ${drawn} pass): ${first.toFixed(0)} ms`,
      `filter by type "delete" (${typeShown} pass): ${byType.toFixed(1)} ms; back to all ${allTypes.toFixed(1)} ms`,
      `filter by user @dana (${userShown} pass): ${byUser.toFixed(1)} ms`,
      `search keystroke, median of 5 (${searchShown} pass "offer" for @dana): ${keystrokes[2].toFixed(1)} ms`,
    ].join('\n'),
  );
  jest.useRealTimers();
}, 120000);
