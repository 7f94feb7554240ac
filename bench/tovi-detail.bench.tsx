// The texting report's detail list, 200 rows a page over 5,000 texts, with several pages loaded:
// row redraws when the report is refreshed and the list asked again, unchanged and with one
// text changed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ToviReport } from '@/admin/reports/ToviReport';
import type { ToviDetailRow } from '@/core/server';
import { settle } from '@/test/async';
import { rowRenders } from '@/test/counted-row';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { reportRows, rowsPerReload } from './row-renders';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/admin/reports/ToviDetailRow', () =>
  require('@/test/counted-row').countedRow('@/admin/reports/ToviDetailRow', 'DetailRow'),
);

const N = 5000;
const actor = { username: 'admin', role: 'admin', name: 'Avery Admin' };
const range = { from: '2026-12-01T00:00:00.000Z', to: '2026-12-31T00:00:00.000Z' };
const REPORT = {
  ok: true,
  messages: { totals: { count: N, inbound: 2000, outbound: 3000, failed: 0, cost_usd: 20 } },
  mms: { configured: true, totals: { count: 0, inbound: 0, outbound: 0, cost_usd: 0 } },
  calls: { totals: { count: 0, missed: 0 } },
};

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

test('texting report detail, 5,000 texts', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  fake.reset();
  // Reads run only for a signed-in user.
  fake.user = actor;
  let rows: ToviDetailRow[] = Array.from({ length: N }, (_, i) => ({
    at: new Date(Date.UTC(2026, 11, 30) - i * 60_000).toISOString(),
    kind: 'sms',
    direction: i % 3 ? 'outbound' : 'inbound',
    from_no: '+15125550102',
    to_no: `+1512777${String(1000 + i)}`,
    status: 'delivered',
    by_user: 'sam',
    cost_usd: 0.004,
    detail: 1,
  }));
  fake.handlers.getToviReport = () => REPORT;
  // The server's search: the phone numbers, from or to, that hold the text.
  fake.handlers.getToviDetail = ({ offset, limit, search }) => {
    const hits = search
      ? rows.filter((r) => `${r.from_no} ${r.to_no}`.includes(String(search)))
      : rows;
    return {
      ok: true,
      rows: hits.slice(offset, offset + limit).map((r) => ({ ...r })),
      total: hits.length,
    };
  };

  const t0 = process.hrtime.bigint();
  renderApp(<ToviReport actor={actor} range={range} />);
  await settle(0);
  await settle(0);
  const first = { rows: rowRenders.count, ms: ms(t0), of: N };
  const pages = async () => {
    for (let k = 0; k < 2; k++) {
      await act(async () => {
        fireEvent(screen.getByTestId('tovi-detail'), 'onEndReached');
      });
      await settle(0);
    }
  };
  await pages();
  const search = () => screen.getByPlaceholderText('Search phone number (from or to)…');

  // A refresh of the report, then the list asked again: a search every row matches, and back.
  const counts = await rowsPerReload(
    async () => {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Refresh'));
      });
      await settle(0);
      fireEvent.changeText(search(), '+1512');
      await settle(400);
      await pages();
      fireEvent.changeText(search(), '');
      await settle(400);
      await pages();
    },
    (i) => {
      rows = rows.map((r, k) => (k === 0 ? { ...r, status: i % 2 ? 'delivered' : 'failed' } : r));
    },
  );
  const loaded = screen.getByTestId('tovi-detail').props.data.length;
  reportRows(`texting report detail (${loaded} rows loaded)`, first, counts);
  if (loaded < 600) throw new Error('the later pages did not load');
  jest.useRealTimers();
}, 120_000);
