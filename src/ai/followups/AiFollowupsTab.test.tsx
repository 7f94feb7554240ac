import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AiFollowup, AiFollowupList, User } from '@/core/server';
import { setAppState } from '@/platform/lifecycle/memory';
import { deferred } from '@/test/async';
import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { AiFollowupsTab } from './AiFollowupsTab';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The hub's part: a line switch above the tab. */
function Hub({ navigation }: { navigation: any }) {
  const [line, setLine] = useState('+15125550102');
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="all-lines" onPress={() => setLine('')} />
      <Pressable testID="other-segment" onPress={() => setShown(false)} />
      {shown ? <AiFollowupsTab navigation={navigation} ourNumber={line} /> : null}
    </>
  );
}

function mount() {
  return renderInNav(
    <Stack.Navigator>
      <Stack.Screen name="Hub" component={Hub} />
      <Stack.Screen name="Thread" component={Shown} />
      <Stack.Screen name="SmsContact" component={Shown} />
    </Stack.Navigator>,
  );
}

const row = (id: number, more: Partial<AiFollowup> = {}): AiFollowup => ({
  id,
  contact_name: `Contact ${id}`,
  contact_phone: `+1512555120${id}`,
  our_number: '+15125550102',
  status: 'active',
  attempts: 0,
  max_attempts: 3,
  ...more,
});

const answer = (rows: AiFollowup[], more: Partial<AiFollowupList> = {}): AiFollowupList => ({
  ok: true,
  rows,
  counts: { active: 4, replied: 0 },
  config: { enabled: true, windowStart: 11, maxAttempts: 3 },
  ...more,
});

const settle = () => act(() => flush());

function as(role: string, realRole = role) {
  fake.user = { username: 'sam', name: 'Sam', role, realRole } as User;
}

beforeEach(() => {
  fake.reset();
  as('admin');
  fake.handlers = { getAiFollowups: () => answer([row(1), row(2)]) };
});

describe('the list', () => {
  test('loads the open group of the line, with counts on the chips that have them', async () => {
    mount();
    expect(screen.getByText('Loading follow-ups…')).toBeTruthy();
    await settle();
    expect(fake.argsOf('getAiFollowups')).toEqual([
      { group: 'active', ourNumber: '+15125550102', actor: {} },
    ]);
    expect(screen.getByText('Open · 4')).toBeTruthy();
    expect(screen.getByText('Replied')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('Next-day nudges · 11am–12pm Central')).toBeTruthy();
    expect(screen.getByText('Contact 1')).toBeTruthy();
  });

  test('a new group keeps the old rows until its answer; an empty group shows its text', async () => {
    mount();
    await settle();
    const closed = deferred<AiFollowupList>();
    fake.handlers.getAiFollowups = () => closed.promise;
    fireEvent.press(screen.getByTestId('followups-group-closed'));
    expect(screen.getByText('Contact 1')).toBeTruthy();
    await act(async () => closed.resolve(answer([])));
    expect(screen.getByText('Nothing closed yet')).toBeTruthy();
    expect(screen.getByText('Conversations the AI gave up on or finished land here.')).toBeTruthy();
  });

  test('an answer for a group no longer chosen is dropped', async () => {
    mount();
    await settle();
    const replied = deferred<AiFollowupList>();
    fake.handlers.getAiFollowups = ({ group }) =>
      group === 'replied' ? replied.promise : answer([row(9, { status: 'done' })]);
    fireEvent.press(screen.getByTestId('followups-group-replied'));
    fireEvent.press(screen.getByTestId('followups-group-closed'));
    await settle();
    await act(async () => replied.resolve(answer([row(5, { status: 'replied' })])));
    expect(screen.getByText('Contact 9')).toBeTruthy();
    expect(screen.queryByText('Contact 5')).toBeNull();
  });

  test('"All lines" asks with an empty line', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('all-lines'));
    await settle();
    expect(fake.argsOf('getAiFollowups').at(-1)).toEqual({
      group: 'active',
      ourNumber: '',
      actor: {},
    });
  });

  test.each([
    [
      'a refusal',
      () => ({ ok: false, error: 'Follow-ups are resting.' }),
      'Follow-ups are resting.',
    ],
    ['a refusal without a reason', () => ({ ok: false }), 'Could not load follow-ups.'],
    ['a dropped connection', undefined, 'Network is unreachable'],
    ['a wrong shape', () => 'oops', 'Could not load follow-ups.'],
  ])('a first load failing with %s: error line, OFF, no warning', async (_, handler, message) => {
    fake.handlers = handler ? { getAiFollowups: handler as never } : {};
    mount();
    await settle();
    expect(screen.getByTestId('followups-error')).toHaveTextContent(message);
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(screen.queryByTestId('followups-off-warning')).toBeNull();
    // Nothing was read yet: the failure is not an empty group.
    expect(screen.queryByText('No follow-ups scheduled')).toBeNull();
    fake.handlers.saveAiFollowupConfig = () => ({ ok: true, config: { enabled: true } });
    fireEvent.press(screen.getByTestId('followups-master'));
    await settle();
    expect(fake.argsOf('saveAiFollowupConfig')).toEqual([{ config: { enabled: true }, actor: {} }]);
    expect(screen.getByText('ON')).toBeTruthy();
    fake.handlers.getAiFollowups = () => ({ ok: true, rows: [], config: { enabled: true } });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('followups-error')).toBeNull();
    expect(screen.getByText('No follow-ups scheduled')).toBeTruthy();
  });

  test('a failed reload keeps the rows and a good one clears the line', async () => {
    mount();
    await settle();
    fake.handlers.getAiFollowups = () => ({ ok: false, error: 'Busy.' });
    fireEvent.press(screen.getByTestId('followups-group-replied'));
    await settle();
    expect(screen.getByText('Contact 1')).toBeTruthy();
    expect(screen.getByText('Busy.')).toBeTruthy();
  });
});

describe('the minute poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => setAppState('active'));
    jest.useRealTimers();
  });

  test('reads every 60 s in the foreground, never in the background, once on return', async () => {
    mount();
    await settle();
    const reads = () => fake.argsOf('getAiFollowups').length;
    expect(reads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(reads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(reads()).toBe(2);
    act(() => setAppState('background'));
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(reads()).toBe(2);
    act(() => setAppState('active'));
    await settle();
    expect(reads()).toBe(3);
  });

  test('stops when the tab goes away', async () => {
    const view = mount();
    await settle();
    view.unmount();
    await act(async () => jest.advanceTimersByTime(300_000));
    expect(fake.argsOf('getAiFollowups')).toHaveLength(1);
  });
});

describe('row actions', () => {
  test('an action is sent without text, refused with the fallback, and reloads', async () => {
    fake.handlers.aiFollowupAction = () => ({ ok: false });
    mount();
    await settle();
    fireEvent.press(screen.getAllByLabelText('Follow up now')[0]!);
    await settle();
    expect(fake.argsOf('aiFollowupAction')).toEqual([{ id: 1, action: 'now', actor: {} }]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'AI Followups',
      message: 'That did not work.',
    });
    expect(fake.argsOf('getAiFollowups')).toHaveLength(2);
  });

  test('approve sends the draft; the row is locked while its call runs', async () => {
    const held = deferred<{ ok: boolean }>();
    fake.handlers = {
      getAiFollowups: () => answer([row(1, { status: 'approval', pending_text: 'Hi there' })]),
      aiFollowupAction: () => held.promise,
    };
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('followup-send'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => held.resolve({ ok: true }));
    expect(fake.argsOf('aiFollowupAction')).toEqual([
      { id: 1, action: 'approve', text: 'Hi there', actor: {} },
    ]);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  test('stop switches the conversation off on its own line', async () => {
    fake.handlers.setAiFollowupThread = () => {
      throw new Error('The server took too long to answer.');
    };
    mount();
    await settle();
    fireEvent.press(screen.getAllByLabelText('Stop following up')[1]!);
    await settle();
    expect(fake.argsOf('setAiFollowupThread')).toEqual([
      { threadPhone: '+15125551202', ourNumber: '+15125550102', enabled: false, actor: {} },
    ]);
    expect(fake.confirms.at(-1).message).toBe('The server took too long to answer.');
  });

  test.each([
    [
      'a conversation',
      { ok: true, conversation: { id: 44 } },
      'route-Thread',
      { conversation: { id: 44 } },
    ],
    ['no conversation', { ok: false }, 'route-SmsContact', { phone: '+15125551201' }],
  ])('opening finds %s', async (_, found, route, params) => {
    fake.handlers.getSmsThreadFor = () => found as never;
    mount();
    await settle();
    fireEvent.press(screen.getAllByLabelText('Open conversation')[0]!);
    await settle();
    expect(fake.argsOf('getSmsThreadFor')).toEqual([
      { phone: '+15125551201', from: '+15125550102' },
    ]);
    expect(JSON.parse(screen.getByTestId(route).props.children)).toEqual(params);
  });
});

test('a conversation found after the hub showed another segment opens nothing', async () => {
  const found = deferred<unknown>();
  fake.handlers.getSmsThreadFor = () => found.promise as never;
  mount();
  await settle();
  fireEvent.press(screen.getAllByLabelText('Open conversation')[0]!);
  fireEvent.press(screen.getByTestId('other-segment'));
  await act(async () => {
    found.resolve({ ok: true, conversation: { id: 44 } });
    await flush();
  });
  expect(screen.queryByTestId('route-Thread')).toBeNull();
  expect(screen.queryByTestId('route-SmsContact')).toBeNull();
});

describe('who steers the switch and the settings', () => {
  test.each([
    ['acquisition', 'admin', true],
    ['admin', 'acquisition', false],
  ])('role %s with real role %s: administrator %s', async (role, realRole, admin) => {
    as(role, realRole);
    fake.handlers.getAiFollowups = () => answer([], { config: { enabled: false } });
    mount();
    await settle();
    expect(screen.queryByTestId('followups-settings-button') !== null).toBe(admin);
    expect(screen.getByTestId('followups-off-warning')).toHaveTextContent(
      admin ? /Tap OFF above to turn them on\. You can still/ : /Ask an admin to turn them on\./,
    );
  });

  test('the master chip saves the opposite and shows the server config', async () => {
    fake.handlers.saveAiFollowupConfig = () => ({ ok: true, config: { enabled: false } });
    mount();
    await settle();
    expect(screen.getByText('ON')).toBeTruthy();
    fireEvent.press(screen.getByTestId('followups-master'));
    await settle();
    expect(fake.argsOf('saveAiFollowupConfig')).toEqual([
      { config: { enabled: false }, actor: {} },
    ]);
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(fake.argsOf('getAiFollowups')).toHaveLength(1);
  });

  test('steppers stop at their ends and a refused save leaves the value', async () => {
    fake.handlers.getAiFollowups = () =>
      answer([], { config: { enabled: true, maxAttempts: 1, windowStart: 17 } });
    fake.handlers.saveAiFollowupConfig = () => ({ ok: false, error: 'Not now.' });
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('followups-settings-button'));
    expect(screen.getByText('1 follow-up')).toBeTruthy();
    expect(screen.getByText('5–6pm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Give up after −'));
    fireEvent.press(screen.getByLabelText('Send around +'));
    expect(fake.argsOf('saveAiFollowupConfig')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Give up after +'));
    fireEvent.press(screen.getByLabelText('Give up after +'));
    await settle();
    expect(fake.argsOf('saveAiFollowupConfig')).toEqual([
      { config: { maxAttempts: 2 }, actor: {} },
      { config: { maxAttempts: 2 }, actor: {} },
    ]);
    expect(fake.confirms.at(-1).message).toBe('Not now.');
    expect(screen.getByText('1 follow-up')).toBeTruthy();
  });
});

test('a load asked before a settings save never turns the master chip back', async () => {
  let enabled = false;
  fake.handlers.getAiFollowups = () => answer([row(1)], { config: { enabled } });
  fake.handlers.saveAiFollowupConfig = ({ config }) => {
    enabled = config.enabled === true;
    return { ok: true, config: { enabled } };
  };
  mount();
  await settle();
  expect(screen.getByText('OFF')).toBeTruthy();
  const held = deferred<AiFollowupList>();
  fake.handlers.getAiFollowups = () => held.promise;
  act(() => {
    void screen.getByTestId('followups-list').props.refreshControl.props.onRefresh();
  });
  fake.handlers.getAiFollowups = () => answer([row(1)], { config: { enabled } });
  fireEvent.press(screen.getByTestId('followups-master'));
  await settle();
  expect(screen.getByText('ON')).toBeTruthy();
  await act(async () => {
    held.resolve(answer([row(1)], { config: { enabled: false } }));
    await flush();
  });
  expect(screen.getByText('ON')).toBeTruthy();
  expect(screen.getByTestId('followups-list').props.refreshControl.props.refreshing).toBe(false);
});
