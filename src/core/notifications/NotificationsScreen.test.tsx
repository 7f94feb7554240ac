import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { memoryKv } from '@/platform/kv/memory';
import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';
import { colors } from '@/ui';

import { lookOf } from './look';
import { NotificationsScreen } from './NotificationsScreen';
import { UNREAD_KEY, notifications, type AppNotification } from './store';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const Stack = createNativeStackNavigator();

let server: AppNotification[] = [];
const note = (id: number, type: string, read: boolean, actor = ''): AppNotification => ({
  id,
  type,
  title: `Note ${id}`,
  body: `Body ${id}`,
  actor,
  read,
  created_at: new Date().toISOString(),
});

async function openScreen() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

beforeEach(() => {
  fake.reset();
  notifications.stop();
  fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
  server = [
    note(1, 'tovi', false),
    note(2, 'mention_blocked', true, 'Ada Lovelace'),
    note(3, 'alert', false),
  ];
  fake.handlers.getNotifications = () => server;
  for (const fn of [
    'markNotificationRead',
    'markNotificationUnread',
    'deleteNotification',
    'snoozeNotification',
    'snoozeAllNotifications',
    'clearSnoozeAll',
    'markAllNotificationsRead',
  ] as const) {
    fake.handlers[fn] = () => null;
  }
});

test.each([
  ['tovi', 'chatbubble-outline', colors.accent],
  ['alert', 'alert-circle-outline', colors.danger],
  ['mention', 'at-sign-outline', colors.purple],
  ['mention_blocked', 'at-sign-outline', colors.purple],
  ['birthday', 'information-circle-outline', colors.info],
])('type %s looks like %s', (kind, icon, tone) => {
  expect(lookOf(kind)).toEqual({ icon, tone });
});

test('loads on open: unread subtitle, chip counts and the mentions filter', async () => {
  await openScreen();
  expect(await screen.findByText('2 unread')).toBeTruthy();
  expect(screen.getByText('All  3')).toBeTruthy();
  expect(screen.getByText('Mentions  1')).toBeTruthy();
  fireEvent.press(screen.getByText('Mentions  1'));
  expect(screen.queryByText('Note 1')).toBeNull();
  expect(screen.getByText('Note 2')).toBeTruthy();
});

test('offline with a cached count: the count in the subtitle over an empty list', async () => {
  delete fake.handlers.getNotifications;
  memoryKv.data.set(UNREAD_KEY, '5');
  await act(() => notifications.start());
  await openScreen();
  expect(screen.getByText('5 unread')).toBeTruthy();
  expect(screen.getByText('Nothing new')).toBeTruthy();
  expect(screen.getByText('All')).toBeTruthy();
  fireEvent.press(screen.getByText('Mentions'));
  expect(screen.getByText('No mentions')).toBeTruthy();
});

test('the read toggle sends the action, then shows what the server holds', async () => {
  await openScreen();
  await screen.findByText('2 unread');
  fake.handlers.markNotificationRead = (args) => {
    server = server.map((n) => (n.id === args[0] ? { ...n, read: true } : n));
  };
  fireEvent.press(screen.getByTestId('notif-toggle-1'));
  expect(await screen.findByText('1 unread')).toBeTruthy();
  expect(fake.argsOf('markNotificationRead')).toEqual([[1]]);
  fireEvent.press(screen.getByTestId('notif-2'));
  await act(() => flush());
  expect(fake.argsOf('markNotificationUnread')).toEqual([[2]]);
});

test('a failed action is silent and still refreshes', async () => {
  await openScreen();
  await screen.findByText('2 unread');
  const before = fake.argsOf('getNotifications').length;
  delete fake.handlers.deleteNotification;
  fireEvent.press(screen.getByTestId('notif-delete-3'));
  await act(() => flush());
  expect(fake.argsOf('deleteNotification')).toEqual([[3]]);
  expect(fake.argsOf('getNotifications').length).toBe(before + 1);
  expect(screen.getByText('Note 3')).toBeTruthy();
});

describe('snoozing', () => {
  test('from a card: the card id with the minutes, and no clear-all row', async () => {
    await openScreen();
    await screen.findByText('2 unread');
    fireEvent.press(screen.getByTestId('notif-snooze-3'));
    expect(screen.getByText('Snooze this notification')).toBeTruthy();
    expect(screen.queryByText('Clear snooze-all')).toBeNull();
    fireEvent.press(screen.getByText('4 hours'));
    await act(() => flush());
    expect(fake.argsOf('snoozeNotification')).toEqual([[3, 240]]);
    expect(screen.queryByText('Snooze this notification')).toBeNull();
  });

  test('from the header: the user name, and clearing snooze-all', async () => {
    await openScreen();
    await screen.findByText('2 unread');
    fireEvent.press(screen.getByTestId('notif-snooze-all'));
    expect(screen.getByText('Snooze all notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('Tomorrow'));
    await act(() => flush());
    expect(fake.argsOf('snoozeAllNotifications')).toEqual([['sam', 1440]]);

    fireEvent.press(screen.getByTestId('notif-snooze-all'));
    fireEvent.press(screen.getByText('Clear snooze-all'));
    await act(() => flush());
    expect(fake.argsOf('clearSnoozeAll')).toEqual([['sam']]);
  });
});

test('mark all read sends the user name once while a request is on its way', async () => {
  await openScreen();
  await screen.findByText('2 unread');
  server = server.map((n) => ({ ...n, read: true }));
  fireEvent.press(screen.getByTestId('notif-mark-all'));
  fireEvent.press(screen.getByTestId('notif-mark-all'));
  await waitFor(() => expect(screen.getByText('All caught up')).toBeTruthy());
  expect(fake.argsOf('markAllNotificationsRead')).toEqual([['sam']]);
});

test('an answer with null items and numbers for texts still draws the list', async () => {
  fake.handlers.getNotifications = () =>
    [null, 5, { id: 9, type: 'tovi', title: 404, body: 12, actor: 7, read: false }] as never;
  await openScreen();
  await act(() => notifications.start());
  expect(screen.getByText('404')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
});
