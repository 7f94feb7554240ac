import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ToviDetailRow } from '@/core/server';
import { settle } from '@/test/async';
import { rowRenders } from '@/test/counted-row';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { ToviReport } from './ToviReport';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('./ToviDetailRow', () =>
  require('@/test/counted-row').countedRow('@/admin/reports/ToviDetailRow', 'DetailRow'),
);

const actor = { username: 'admin', role: 'admin', name: 'Avery Admin' };
const range = { from: '2026-12-01T00:00:00.000Z', to: '2026-12-31T00:00:00.000Z' };

test('the detail rows are not redrawn when the report refreshes or the same page comes again', async () => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: 'admin', name: 'Avery Admin', role: 'admin' };
  let rows: ToviDetailRow[] = [0, 1, 2].map((i) => ({
    at: `2026-12-2${i}T10:00:00Z`,
    kind: 'sms',
    from_no: '+15125550102',
    to_no: `+151277710${i}0`,
    status: 'delivered',
  }));
  fake.handlers.getToviReport = () => ({ ok: true, messages: { totals: { count: 3 } } });
  fake.handlers.getToviDetail = () => ({ ok: true, rows: rows.map((r) => ({ ...r })), total: 3 });
  renderApp(<ToviReport actor={actor} range={range} />);
  await settle();
  expect(rowRenders.count).toBe(3);

  rowRenders.count = 0;
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  await settle();
  expect(fake.argsOf('getToviReport')).toHaveLength(2);
  expect(rowRenders.count).toBe(0);

  // The same first page again (a search and back), with one text failed since.
  rows = rows.map((r, k) => (k === 1 ? { ...r, status: 'failed' } : r));
  const search = screen.getByPlaceholderText('Search phone number (from or to)…');
  fireEvent.changeText(search, '+1512');
  await settle(400);
  expect(rowRenders.count).toBe(1);
  jest.useRealTimers();
});
