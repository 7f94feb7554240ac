import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AiConfig, User } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, wrongShape } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { AiAssistantScreen } from './AiAssistantScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();

function mount() {
  return renderInNav(
    <Stack.Navigator>
      <Stack.Screen name="AiAssistant" component={AiAssistantScreen as never} />
    </Stack.Navigator>,
  );
}

const settle = () => act(() => flush());

let stored: AiConfig;

const log = (days: number) => ({
  ok: true,
  rows: [
    { id: 1, question: `Asked in ${days}`, user: 'sam', in_tokens: 1200, out_tokens: 30 },
    { id: 2, prompt: 'Broken', ok: false, tools: 'search_leads', model: 'm1' },
  ],
  totals: [
    { username: 'sam', display_name: 'Sam', asks: 2, in_tokens: 1200 * days, out_tokens: 30 },
  ],
});

beforeEach(() => {
  fake.reset();
  fake.user = { username: 'avery', name: 'Avery', role: 'dispo', realRole: 'admin' } as User;
  stored = { enabled: false, model: 'm1', updated_at: 'whenever', updated_by: 'admin' };
  fake.handlers = {
    getAiConfig: () => ({ config: { ...stored } }),
    getAiLog: ({ days }) => log(days),
    saveAiConfig: ([config]) => {
      stored = { ...config };
      return { ok: true, config: stored };
    },
  };
});

test('only a real administrator gets the screen; anyone else causes no call', async () => {
  fake.user = { username: 'dana', name: 'Dana', role: 'admin', realRole: 'dispo' } as User;
  mount();
  await settle();
  expect(screen.getByText('AI Assistant is admin-only')).toBeTruthy();
  expect(fake.calls).toEqual([]);
});

test('opens with the config and the 30-day log', async () => {
  mount();
  await settle();
  expect(fake.argsOf('getAiLog')).toEqual([
    { actor: { username: 'avery', role: 'admin' }, days: 30, limit: 500 },
  ]);
  expect(screen.getByText('Disabled for the team')).toBeTruthy();
  expect(screen.getByText('Last changed whenever by admin')).toBeTruthy();
  expect(screen.getByText('Conversation log (2)')).toBeTruthy();
  expect(screen.getByText(`total ${(36000).toLocaleString()} in · 30 out · 30 days`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('ai-log-2'));
  expect(screen.getByText('Failed.')).toBeTruthy();
  expect(screen.getByText('tools: search_leads · m1')).toBeTruthy();
});

describe('the switch', () => {
  test('saves a fresh copy of the config read just before, and moves once accepted', async () => {
    mount();
    await settle();
    stored = { ...stored, model: 'changed elsewhere' };
    fireEvent.press(screen.getByTestId('ai-assistant-toggle'));
    await settle();
    expect(fake.argsOf('saveAiConfig')).toEqual([
      [
        { enabled: true, model: 'changed elsewhere', updated_at: 'whenever', updated_by: 'admin' },
        { username: 'avery', role: 'admin' },
      ],
    ]);
    expect(screen.getByText('Enabled for the team')).toBeTruthy();
  });

  test.each([
    ['a refusal without a reason', () => ({ ok: false }), 'Could not save.'],
    [
      'a dropped connection',
      () => Promise.reject(new Error('Cannot reach the server')),
      'Cannot reach the server',
    ],
  ])('%s shows the dialog and leaves the switch', async (_, save, message) => {
    fake.handlers.saveAiConfig = save as never;
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('ai-assistant-toggle'));
    await settle();
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'AI Assistant', message });
    expect(screen.getByText('Disabled for the team')).toBeTruthy();
  });
});

describe('the config', () => {
  test.each([
    ['a bare record', { enabled: true }, 'Enabled for the team'],
    ['nothing', null, 'Could not load the AI settings.'],
    ['a refusal', { ok: false }, 'Could not load the AI settings.'],
    ['a refusal with its reason', { ok: false, error: 'Admins only.' }, 'Admins only.'],
    ['a config that is no record', { config: 'on' }, 'Could not load the AI settings.'],
  ])('answered with %s', async (_, answer, text) => {
    fake.handlers.getAiConfig = () => wrongShape(answer);
    mount();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("a bare record is saved back without the answer's own ok and error", async () => {
    fake.handlers.getAiConfig = () =>
      wrongShape({ ok: true, error: '', enabled: false, model: 'm1' });
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('ai-assistant-toggle'));
    await settle();
    expect(fake.argsOf('saveAiConfig')[0][0]).toEqual({ enabled: true, model: 'm1' });
  });

  test.each([
    [{ updated_at: 'whenever', updated_by: { name: 'x' } }, 'Last changed whenever'],
    [{ updated_at: { at: 1 }, updated_by: 'admin' }, null],
  ])('stamps %j read as text', async (stamps, line) => {
    stored = wrongShape({ enabled: false, ...stamps });
    mount();
    await settle();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/Last changed.*(object|by)/)).toBeNull();
  });
});

describe('the log window', () => {
  test('the labels name the window of the figures shown, and a late answer is dropped', async () => {
    mount();
    await settle();
    const week = deferred<unknown>();
    fake.handlers.getAiLog = ({ days }) => (days === 7 ? (week.promise as never) : log(days));
    fireEvent.press(screen.getByTestId('ai-log-days-7'));
    fireEvent.press(screen.getByTestId('ai-log-days-90'));
    await settle();
    await act(async () => week.resolve(log(7)));
    expect(screen.getByText(/· 90 days$/)).toBeTruthy();
    expect(screen.getByText('Asked in 90')).toBeTruthy();
  });

  test('a refused log keeps the figures and their window; a bare list has no totals', async () => {
    mount();
    await settle();
    fake.handlers.getAiLog = () => ({ ok: false });
    fireEvent.press(screen.getByTestId('ai-log-days-7'));
    await settle();
    expect(screen.getByText(/· 30 days$/)).toBeTruthy();
    fake.handlers.getAiLog = () => [];
    fireEvent.press(screen.getByTestId('ai-log-days-90'));
    await settle();
    expect(screen.queryByTestId('ai-log-totals')).toBeNull();
    expect(screen.getByText(/^Nothing asked in the last 90 days\./)).toBeTruthy();
  });
});

test('a log that fails before any came says so with a retry, never "Nothing asked"', async () => {
  fake.handlers.getAiLog = () => wrongShape('garbage');
  mount();
  await settle();
  expect(screen.queryByText(/^Nothing asked/)).toBeNull();
  expect(screen.getByText(/^Could not load the log\./)).toBeTruthy();
  fake.handlers.getAiLog = ({ days }) => log(days);
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('Asked in 30')).toBeTruthy();
});

test('choosing the window already chosen keeps the log on screen', async () => {
  mount();
  await settle();
  fireEvent.press(screen.getByTestId('ai-log-days-30'));
  await settle();
  expect(screen.getByText('Asked in 30')).toBeTruthy();
  expect(fake.argsOf('getAiLog')).toHaveLength(1);
});

test('a pull that a switch save overtakes still stops its spinner and keeps the saved switch', async () => {
  mount();
  await settle();
  const held = deferred<unknown>();
  const before = { config: { ...stored } };
  let asked = 0;
  fake.handlers.getAiConfig = () =>
    ++asked === 1 ? (held.promise as never) : { config: { ...stored } };
  const scroll = () => screen.getByTestId('ai-assistant-scroll');
  act(() => {
    void scroll().props.refreshControl.props.onRefresh();
  });
  fireEvent.press(screen.getByTestId('ai-assistant-toggle'));
  await settle();
  expect(fake.argsOf('saveAiConfig')).toHaveLength(1);
  await act(async () => {
    held.resolve(before);
    await flush();
  });
  expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('Enabled for the team')).toBeTruthy();
});
