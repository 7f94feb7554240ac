import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultOf } from '@/core/server';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import type { VoiceCall } from '../types';
import { CallLogTab } from './CallLogTab';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());

const LINE = '+15125550102';
const calls = (n: number, from = 0): VoiceCall[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    direction: 'inbound',
    contact_phone: `+1512555${String(2000 + from + i)}`,
    our_number: LINE,
    answered_at: '2026-12-31T10:00:00Z',
    duration_sec: 30,
    created_at: '2026-12-31T10:00:00Z',
  }));

let userSeq = 0;
const nav = { navigate: jest.fn() };
const mount = (ourNumber = LINE) =>
  renderApp(<CallLogTab navigation={nav} ourNumber={ourNumber} />);
const settle = async (ms = 0) =>
  act(async () => {
    await flush();
    if (ms) jest.advanceTimersByTime(ms);
    await flush();
  });

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  userSeq += 1;
  fake.user = { username: `sam${userSeq}`, name: 'Sam', role: 'acquisition' };
  fake.handlers.getCallLog = ({ offset }) => ({
    ok: true,
    calls: calls(offset ? 50 : 200, offset),
    total: 250,
  });
});
afterEach(() => jest.useRealTimers());

describe('call log tab', () => {
  test('asks for the line by pages of 200 and shows the footer until all are in', async () => {
    mount();
    await settle();
    expect(fake.argsOf('getCallLog')[0]).toEqual({
      actor: { username: fake.user!.username, role: 'acquisition', name: 'Sam' },
      ourNumber: LINE,
      search: '',
      limit: 200,
      offset: 0,
    });
    expect(screen.getByText('Scroll to load more…')).toBeTruthy();
    fireEvent(screen.getByTestId('call-log-list'), 'onEndReached');
    await settle();
    expect(fake.argsOf('getCallLog')[1]).toMatchObject({ offset: 200, limit: 200 });
    expect(screen.queryByText('Scroll to load more…')).toBeNull();
  });

  test('a first page refused twice says why, never "No calls yet"; "Try again" shows it loading', async () => {
    fake.handlers.getCallLog = () => ({ ok: false, error: 'Call log is offline' });
    mount();
    await settle();
    expect(screen.getByTestId('call-log-failed')).toHaveTextContent(/Call log is offline/);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(fake.argsOf('getCallLog')).toHaveLength(2);
    expect(screen.getByTestId('call-log-failed')).toHaveTextContent(/Call log is offline/);
    expect(screen.queryByText('No calls yet')).toBeNull();
    let answer!: (a: ResultOf<'getCallLog'>) => void;
    fake.handlers.getCallLog = () => new Promise((r) => (answer = r));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('call-log-loading')).toBeTruthy();
    answer({ ok: true, calls: calls(1), total: 1 });
    await settle();
    expect(screen.getByTestId('call-row-1')).toBeTruthy();
    expect(screen.queryByTestId('call-log-failed')).toBeNull();
  });

  test.each([
    ['the same user and line', () => {}, LINE, true],
    [
      'another user',
      () => (fake.user = { username: 'kim', name: 'Kim', role: 'acquisition' }),
      LINE,
      false,
    ],
    ['another line', () => {}, '+15125550199', false],
  ])('mounted again for %s', async (_, change, line, cached) => {
    fake.handlers.getCallLog = () => ({ ok: true, calls: calls(1), total: 1 });
    const first = mount();
    await settle();
    first.unmount();
    change();
    fake.handlers.getCallLog = () => new Promise(() => {});
    mount(line);
    expect(screen.queryByTestId('call-row-1') !== null).toBe(cached);
    expect(screen.queryByTestId('call-log-loading') !== null).toBe(!cached);
  });

  test('searches the trimmed field 350 ms after the last key; the empty card quotes it as typed', async () => {
    mount();
    await settle();
    fake.handlers.getCallLog = () => ({ ok: true, calls: [], total: 0 });
    fireEvent.changeText(screen.getByPlaceholderText('Search number…'), ' 555 ');
    await settle(349);
    expect(fake.argsOf('getCallLog')).toHaveLength(1);
    await settle(1);
    expect(fake.argsOf('getCallLog')[1]).toMatchObject({ search: '555', offset: 0 });
    expect(screen.getByText('No calls match " 555 ".')).toBeTruthy();
  });
});

describe("the call's message button", () => {
  const MARIA = '+15125551201';
  const SECOND_LINE = '+15125550199';
  beforeEach(() => {
    nav.navigate.mockClear();
    fake.handlers.getCallLog = () => ({
      ok: true,
      calls: [{ id: 9, contact_phone: MARIA, our_number: SECOND_LINE, status: 'completed' }],
      total: 1,
    });
  });
  const pressOpen = async () => {
    mount('');
    await settle();
    fireEvent.press(screen.getByTestId('call-open-9'));
    await settle();
  };

  test("opens the conversation on the call's own line", async () => {
    const conversation = { id: 41, contact_phone: MARIA, our_number: SECOND_LINE };
    fake.handlers.getSmsThreadFor = () => ({ ok: true, conversation });
    await pressOpen();
    expect(fake.argsOf('getSmsThreadFor')[0]).toMatchObject({ phone: MARIA, from: SECOND_LINE });
    expect(nav.navigate).toHaveBeenCalledWith('Thread', { conversation });
  });

  test('without a conversation it opens the contact screen, never an error', async () => {
    fake.handlers.getSmsThreadFor = () => ({ ok: false, error: 'That line is not yours.' });
    await pressOpen();
    expect(nav.navigate).toHaveBeenCalledWith('SmsContact', { phone: MARIA });
    expect(fake.confirms).toHaveLength(0);
  });
});

describe('a wrong answer', () => {
  test('null items are dropped and numbers for texts are read as text', async () => {
    fake.handlers.getCallLog = () =>
      ({
        ok: true,
        calls: [null, 4, { id: 1, contact_name: 77, contact_phone: 5125552000, direction: 3 }],
        total: 3,
      }) as never;
    mount();
    await settle();
    expect(screen.getByText('77')).toBeTruthy();
  });
});
