import { fireEvent, screen } from '@testing-library/react-native';

import type { ResultOf, ToviDetailRow } from '@/core/server';
import { filesFake } from '@/platform/files/memory';
import { deferred, settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { ToviReport } from './ToviReport';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const actor = { username: 'admin', role: 'admin', name: 'Avery Admin' };
const range = { from: '2026-12-01T00:00:00.000Z', to: '2026-12-31T00:00:00.000Z' };
const mount = () => renderApp(<ToviReport actor={actor} range={range} />);

const detail = (n: number, from = 0, kind = 'sms'): ToviDetailRow[] =>
  Array.from({ length: n }, (_, i) => ({
    at: '2026-12-20T10:00:00Z',
    kind,
    direction: 'outbound',
    from_no: '+15125550102',
    to_no: `+1512777${String(1000 + from + i)}`,
    status: 'delivered',
    by_user: 'sam',
    cost_usd: 0.004,
    detail: 1,
  }));

const REPORT = {
  ok: true,
  messages: { totals: { count: 120, inbound: 40, outbound: 80, failed: 0, cost_usd: 1 } },
  mms: { configured: true, totals: { count: 20, inbound: 5, outbound: 15, cost_usd: 0.4 } },
  calls: { totals: { count: 3, missed: 2 } },
};

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: 'admin', name: 'Avery Admin', role: 'admin' };
  fake.handlers.getToviReport = () => REPORT;
});
afterEach(() => jest.useRealTimers());

const listed = () => screen.getByTestId('tovi-detail').props.data as ToviDetailRow[];

describe('texting and calling report', () => {
  test('SMS counts texts without picture messages; MMS counts those', async () => {
    fake.handlers.getToviDetail = () => ({ ok: true, rows: [], total: 0 });
    mount();
    await settle();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('35 in · 65 out')).toBeTruthy();
    expect(screen.getByText('No SMS in this window.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tovi-tab-mms'));
    await settle();
    expect(screen.getByText('20')).toBeTruthy();
    expect(fake.argsOf('getToviDetail').at(-1)).toMatchObject({ kind: 'mms', offset: 0 });
    expect(fake.argsOf('getToviReport')).toHaveLength(1);
  });

  test('450 matches load as 200, 400, 450 and then stop; the export holds what is loaded', async () => {
    fake.handlers.getToviDetail = ({ offset }) => ({
      ok: true,
      rows: detail(Math.min(200, 450 - offset), offset),
      total: 450,
    });
    mount();
    await settle();
    const list = () => screen.getByTestId('tovi-detail');
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(screen.getByText('Showing 400 of 450')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CSV'));
    await settle();
    const csv = new TextDecoder().decode(
      filesFake.read('file:///data/cache/sms-detail_2026-12-01_2026-12-31.csv'),
    );
    expect(csv.split('\n')).toHaveLength(401);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(listed()).toHaveLength(450);
    expect(screen.queryByText('Scroll to load more…')).toBeNull();
    fireEvent(list(), 'onEndReached');
    expect(fake.argsOf('getToviDetail').map((a) => a.offset)).toEqual([0, 200, 400]);
  });

  test('a quick search asks once, and a page of the older search is dropped', async () => {
    const late = deferred<ResultOf<'getToviDetail'>>();
    fake.handlers.getToviDetail = ({ offset, search }) =>
      offset > 0
        ? late.promise
        : { ok: true, rows: detail(search ? 1 : 200, 0), total: search ? 1 : 300 };
    mount();
    await settle();
    fireEvent(screen.getByTestId('tovi-detail'), 'onEndReached');
    for (const text of ['5', '55', '555 ']) {
      fireEvent.changeText(screen.getByPlaceholderText('Search phone number (from or to)…'), text);
      await settle(100);
    }
    await settle(350);
    const searches = fake.argsOf('getToviDetail').filter((a) => a.search);
    expect(searches).toEqual([expect.objectContaining({ search: '555', offset: 0, limit: 200 })]);
    late.resolve({ ok: true, rows: detail(100, 200), total: 300 });
    await settle();
    expect(listed()).toHaveLength(1);
  });

  test('a refused first page leaves an empty list with the search named', async () => {
    fake.handlers.getToviDetail = ({ search }) =>
      search ? { ok: false, error: 'nope' } : { ok: true, rows: detail(1), total: 1 };
    mount();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search phone number (from or to)…'), '999');
    await settle(350);
    expect(screen.getByText('No matches for "999".')).toBeTruthy();
    expect(screen.queryByText('nope')).toBeNull();
  });

  test('a call reason opens its explanation; unbilled rows show a dash', async () => {
    fake.handlers.getToviDetail = () => ({
      ok: true,
      total: 2,
      rows: [
        { ...detail(1, 0, 'call')[0], reason: 'USER_BUSY', cost_usd: null, detail: 65 },
        { ...detail(1, 1, 'call')[0], reason: 'sip_603' },
      ],
    });
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('tovi-tab-calls'));
    await settle();
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByText('USER_BUSY'));
    expect(
      screen.getByText('The line was busy — the person was already on another call.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('reason-dialog'));
    fireEvent.press(screen.getByText('sip_603'));
    expect(screen.getByText(/^"sip_603" is the raw code the carrier reported/)).toBeTruthy();
  });

  test('leaving for Voicemail drops the list and its search', async () => {
    fake.handlers.getToviDetail = () => ({ ok: true, rows: [], total: 0 });
    mount();
    await settle();
    const field = () => screen.getByPlaceholderText('Search phone number (from or to)…');
    fireEvent.changeText(field(), '512');
    fireEvent.press(screen.getByTestId('tovi-tab-calls'));
    await settle(350);
    expect(field().props.value).toBe('512');
    fireEvent.press(screen.getByTestId('tovi-tab-voicemail'));
    expect(screen.getByText(/No voicemails in this window yet/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tovi-tab-sms'));
    await settle();
    expect(field().props.value).toBe('');
  });
});
