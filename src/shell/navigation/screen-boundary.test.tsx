import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notifications } from '@/core/notifications/store';
import { permissions } from '@/core/permissions';
import { currentRoute, isNavReady, navigate } from '@/core/navigation/ref';
import { fake, flush } from '@/test/fake-app';
import { expectConsole } from '@/test/console';
import { renderInNav } from '@/test/render-app';

import RootNavigator from './RootNavigator';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
// The notifications screen meets something it cannot draw.
jest.mock('@/core/notifications/NotificationsScreen', () => ({
  NotificationsScreen: () => {
    throw new Error('cannot read "title" of null');
  },
}));

beforeEach(() => {
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  permissions.stop();
  notifications.stop();
  // React reports the error the boundary caught.
  expectConsole('error', 'cannot read "title" of null');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a screen that fails to draw keeps to itself: the tabs still work', async () => {
  renderInNav(<RootNavigator />);
  await waitFor(() => expect(isNavReady()).toBe(true));
  await act(() => flush());
  act(() => navigate('Notifications'));
  await act(() => new Promise((r) => setTimeout(r, 40)));
  expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith(
    '[screen] Notifications could not be drawn: cannot read "title" of null',
  );

  act(() => navigate('Main', { screen: 'FollowupsTab' }));
  await act(() => new Promise((r) => setTimeout(r, 40)));
  fireEvent.press(screen.getByTestId('tab-MoreTab'));
  await act(() => new Promise((r) => setTimeout(r, 40)));
  expect(currentRoute()?.name).toBe('MoreTab');
});
