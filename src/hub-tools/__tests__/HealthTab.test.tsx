import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultOf } from '@/core/server';
import { clipboardFake } from '@/platform/clipboard/memory';
import { deferred, settle } from '@/test/async';
import { fake, wrongShape } from '@/test/fake-app';

import { ADMIN, countOf, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const report = (sent: number, extra: object = {}) => ({
  overview: { sent, segments: sent * 2, delivered: sent - 3, deliveryRate: 97.3, costUsd: 4.2 },
  numbers: [
    { id: 1, phone_number: '+15125550101', campaign_kind: 'marketing', label: 'Main line', sent },
  ],
  errors: [
    { code: 30007, label: 'Carrier filtered', count: 4, fix: 'Reword the message.' },
    { code: 30003, label: 'Unreachable handset', count: 2, fix: '' },
  ],
  campaigns: [{ id: 3, name: 'Probate March', sent, optOutRate: 2.4, concern: true }],
  ...extra,
});

const DETAIL = {
  numbers: [{ from_number: '+15125550101', n: 4, last_seen: '2026-12-30T15:07:00' }],
  failures: [
    { to_number: '+15125559001' },
    { to_number: '+15125559002' },
    { to_number: '+15125559001' },
    { to_number: '+15125559001' },
  ],
};

beforeEach(() => {
  fake.reset();
  fake.user = ADMIN;
  fake.handlers = {
    getUsers: () => [],
    getSmsHealth: ({ days }) => report(days * 10),
    getSmsErrorNumbers: () => DETAIL,
    addSmsBlocklistNumbers: () => ({ ok: true }),
  };
});

const sentShown = () => screen.getByTestId('metric-Sent-value').props.children;

describe('the report', () => {
  test('loads 30 days and draws the overview, the lines, the codes and the campaigns', async () => {
    mountTools();
    expect(screen.getByText('Loading deliverability…')).toBeTruthy();
    await settle();
    expect(fake.argsOf('getSmsHealth')).toEqual([{ days: 30 }]);
    expect(sentShown()).toBe('300');
    expect(screen.getByText('600 segments')).toBeTruthy();
    expect(screen.getByText(/\(512\) 555-0101/)).toHaveTextContent('(512) 555-0101  MKT');
    expect(screen.getByText('Errors · tap a code for detail')).toBeTruthy();
    expect(screen.getByText('Reword the message.')).toBeTruthy();
    expect(screen.getByText('Probate March')).toBeTruthy();
  });

  test.each([
    ['no overview', { numbers: [] }],
    ['nothing sent', { overview: { sent: 0 } }],
  ])(
    'an answer with %s shows "Nothing sent in this period yet." and no error',
    async (_n, answer) => {
      fake.handlers.getSmsHealth = () => wrongShape(answer);
      mountTools();
      await settle();
      expect(screen.getByText('Nothing sent in this period yet.')).toBeTruthy();
      expect(screen.queryByTestId('metric-Sent')).toBeNull();
      expect(screen.queryByTestId('health-error')).toBeNull();
    },
  );

  test.each([
    ['no record', 'OK'],
    ['no answer', null],
    ['a refusal', { ok: false, error: 'Not allowed.' }],
  ])('%s is a failed load, never "nothing sent"', async (_n, answer) => {
    fake.handlers.getSmsHealth = () => wrongShape(answer);
    mountTools();
    await settle();
    expect(screen.queryByText('Nothing sent in this period yet.')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
    fake.handlers.getSmsHealth = () => report(300);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    fake.handlers.getSmsHealth = () => wrongShape(answer);
    fireEvent.press(screen.getByTestId('period-7'));
    await settle();
    expect(screen.getByTestId('health-error')).toBeTruthy();
    expect(sentShown()).toBe('300');
  });

  test('figures the server left out show as a dash, never "undefined" or "NaN"', async () => {
    fake.handlers.getSmsHealth = () =>
      wrongShape({
        overview: { sent: 12 },
        numbers: [{ id: 1 }, null, { id: 2, phone_number: '+15125550102', sent: 'lots' }],
        errors: [{ code: '30007' }],
        campaigns: [{ id: 3 }],
      });
    mountTools();
    await settle();
    expect(screen.getByText('Spend')).toBeTruthy();
    expect(screen.getAllByText('— sent')).toHaveLength(2);
    expect(screen.getByText('lots sent')).toBeTruthy();
    expect(screen.getByText('×—')).toBeTruthy();
    expect(screen.getByText('— out')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('a first failure offers "Try again"; a later one keeps the report under a banner', async () => {
    fake.handlers.getSmsHealth = () => Promise.reject(new Error(''));
    mountTools();
    await settle();
    expect(screen.getByText('Could not load deliverability.')).toBeTruthy();
    fake.handlers.getSmsHealth = () => report(300);
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Loading deliverability…')).toBeTruthy();
    await settle();
    expect(sentShown()).toBe('300');
    fake.handlers.getSmsHealth = () => Promise.reject(new Error('The server took too long.'));
    fireEvent.press(screen.getByTestId('period-7'));
    await settle();
    expect(screen.getByTestId('health-error')).toHaveTextContent('The server took too long.');
    expect(sentShown()).toBe('300');
  });
});

describe('the period', () => {
  test('the chip in force loads nothing; another loads its period', async () => {
    mountTools();
    await settle();
    fireEvent.press(screen.getByTestId('period-30'));
    fireEvent.press(screen.getByTestId('period-90'));
    await settle();
    expect(fake.argsOf('getSmsHealth')).toEqual([{ days: 30 }, { days: 30 * 3 }]);
    expect(screen.getByTestId('period-90')).toBeSelected();
    expect(sentShown()).toBe('900');
  });

  test('an answer for a period no longer chosen never replaces the one that is', async () => {
    mountTools();
    await settle();
    const late = deferred<ResultOf<'getSmsHealth'>>();
    const quick = deferred<ResultOf<'getSmsHealth'>>();
    fake.handlers.getSmsHealth = ({ days }) => (days === 7 ? late.promise : quick.promise);
    fireEvent.press(screen.getByTestId('period-7'));
    fireEvent.press(screen.getByTestId('period-90'));
    quick.resolve(report(900));
    await settle();
    late.resolve(report(70));
    await settle();
    expect(sentShown()).toBe('900');
    expect(screen.getByTestId('period-90')).toBeSelected();
  });
});

describe('error code drill-downs', () => {
  const code = (c: string) => screen.getByTestId(`error-code-${c}`);

  test('a code is asked for once per period; only a failed one is asked again', async () => {
    mountTools();
    await settle();
    fireEvent.press(code('30007'));
    await settle();
    expect(within(screen.getByTestId('error-detail-30007')).getByText('×4')).toBeTruthy();
    fireEvent.press(code('30007'));
    expect(screen.queryByTestId('error-detail-30007')).toBeNull();
    fireEvent.press(code('30007'));
    expect(fake.argsOf('getSmsErrorNumbers')).toEqual([{ code: 30007, days: 30 }]);

    fake.handlers.getSmsErrorNumbers = () => Promise.reject(new Error(''));
    fireEvent.press(code('30003'));
    expect(screen.queryByTestId('error-detail-30007')).toBeNull();
    await settle();
    expect(screen.getByText('Could not load detail.')).toBeTruthy();
    fireEvent.press(code('30003'));
    fake.handlers.getSmsErrorNumbers = () => DETAIL;
    fireEvent.press(code('30003'));
    await settle();
    expect(countOf('getSmsErrorNumbers')).toBe(3);
  });

  test.each([
    ['no answer', null, 'Could not load detail.'],
    ['no record', 'OK', 'Could not load detail.'],
    ['a refusal', { ok: false, error: 'Not allowed.' }, 'Not allowed.'],
  ])(
    '%s to a drill-down is a failure, asked again on the next opening',
    async (_n, answer, text) => {
      fake.handlers.getSmsErrorNumbers = () => wrongShape(answer);
      mountTools();
      await settle();
      fireEvent.press(code('30007'));
      await settle();
      expect(within(screen.getByTestId('error-detail-30007')).getByText(text)).toBeTruthy();
      fake.handlers.getSmsErrorNumbers = () => DETAIL;
      fireEvent.press(code('30007'));
      fireEvent.press(code('30007'));
      await settle();
      expect(within(screen.getByTestId('error-detail-30007')).getByText('×4')).toBeTruthy();
    },
  );

  test("a drill-down answered after the period changed never fills the new period's cache", async () => {
    mountTools();
    await settle();
    const old = deferred<ResultOf<'getSmsErrorNumbers'>>();
    fake.handlers.getSmsErrorNumbers = () => old.promise;
    fireEvent.press(code('30007'));
    fireEvent.press(screen.getByTestId('period-7'));
    await settle();
    old.resolve(DETAIL);
    await settle();
    fake.handlers.getSmsErrorNumbers = () => new Promise(() => {});
    fireEvent.press(code('30007'));
    expect(fake.argsOf('getSmsErrorNumbers')).toEqual([
      { code: 30007, days: 30 },
      { code: 30007, days: 7 },
    ]);
    expect(within(screen.getByTestId('error-detail-30007')).getByText('Loading…')).toBeTruthy();
  });

  test('"Copy numbers" and "Add to DNM" take each failed recipient once', async () => {
    mountTools();
    await settle();
    fireEvent.press(code('30007'));
    await settle();
    fireEvent.press(screen.getByText('Copy numbers'));
    await settle();
    expect(clipboardFake.text).toBe('+15125559001\n+15125559002');

    const answer = deferred<ResultOf<'addSmsBlocklistNumbers'>>();
    fake.handlers.addSmsBlocklistNumbers = () => answer.promise;
    fireEvent.press(screen.getByText('Add to DNM'));
    fireEvent.press(screen.getByText('Adding…'));
    await settle();
    expect(fake.argsOf('addSmsBlocklistNumbers')).toEqual([
      { list: 'dnm', phones: ['+15125559001', '+15125559002'], source: 'error 30007 drill-down' },
    ]);
    answer.resolve({ ok: true });
    await settle();
    expect(screen.getByText('Added to DNM')).toBeTruthy();

    // Another period and back: the code is closed and its button is fresh.
    fireEvent.press(screen.getByTestId('period-7'));
    fireEvent.press(screen.getByTestId('period-30'));
    await settle();
    expect(screen.queryByTestId('error-detail-30007')).toBeNull();
    fireEvent.press(code('30007'));
    await settle();
    expect(screen.getByText('Add to DNM')).toBeTruthy();
  });

  test.each([
    ['a refusal', () => ({ ok: false, error: 'Not allowed' })],
    ['an empty answer', () => null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('after %s the button comes back without a word', async (_n, handler) => {
    fake.handlers.addSmsBlocklistNumbers = handler;
    mountTools();
    await settle();
    fireEvent.press(code('30007'));
    await settle();
    fireEvent.press(screen.getByText('Add to DNM'));
    await settle();
    expect(screen.getByText('Add to DNM')).toBeTruthy();
    expect(fake.confirms).toEqual([]);
  });

  test("one code's DNM add never frees or blocks another's", async () => {
    const first = deferred<ResultOf<'addSmsBlocklistNumbers'>>();
    fake.handlers.addSmsBlocklistNumbers = ({ source }) =>
      source.includes('30007') ? first.promise : { ok: true };
    mountTools();
    await settle();
    fireEvent.press(code('30007'));
    await settle();
    fireEvent.press(screen.getByText('Add to DNM'));
    fireEvent.press(code('30003'));
    await settle();
    fireEvent.press(screen.getByText('Add to DNM'));
    await settle();
    expect(screen.getByText('Added to DNM')).toBeTruthy();
    fireEvent.press(code('30007'));
    await settle();
    expect(screen.getByText('Adding…')).toBeTruthy();
  });
});
