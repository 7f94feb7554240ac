import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderApp } from '@/test/render-app';

import { Tabs } from './Tabs';

let mockLoaded = false;
jest.mock('@/core/session', () => ({ useAuth: () => ({ user: { username: 'ana' } }) }));
jest.mock('@/core/permissions', () => ({ usePermissions: () => ({ canSee: () => true }) }));
jest.mock('@/core/notifications/useNotifications', () => ({
  badgeText: () => undefined,
  useNotifications: () => ({ unread: 0 }),
}));
jest.mock('@/core/tab-order', () => ({
  ...jest.requireActual('@/core/tab-order'),
  loadTabOrder: async () => {},
  useTabOrder: () => null,
  useTabOrderLoaded: () => mockLoaded,
}));
jest.mock('./tabScreens', () => {
  const { Text: T } = require('react-native');
  const probe = (route: string) => {
    const Scene = () => <T testID={`scene-${route}`}>{route}</T>;
    return Scene;
  };
  const routes = ['DashboardTab', 'FollowupsTab', 'ToviTab', 'MailTab', 'MoreTab'];
  return { TAB_SCREENS: Object.fromEntries(routes.map((r) => [r, probe(r)])) };
});

async function mount() {
  renderApp(
    <NavigationContainer>
      <Tabs />
    </NavigationContainer>,
  );
  await act(async () => {});
}

type Node = { parent: Node | null; props: { style?: unknown } };
const styleOf = (n: Node): ViewStyle => StyleSheet.flatten(n.props.style as ViewStyle) ?? {};

/** The bottom padding the scene's ancestors give it. */
function paddingBelow(node: Node): number {
  let sum = 0;
  for (let n: Node | null = node; n; n = n.parent) {
    const pad = styleOf(n).paddingBottom;
    if (typeof pad === 'number') sum += pad;
  }
  return sum;
}

/** The height of the bar that holds a tab button. */
function barHeight(button: Node): number {
  for (let n: Node | null = button; n; n = n.parent) {
    const { height, position } = styleOf(n);
    if (position === 'absolute' && typeof height === 'number') return height;
  }
  throw new Error('no floating bar around the button');
}

test('while the tab order loads, the shell shows its loading state, not a blank screen', async () => {
  mockLoaded = false;
  await mount();
  expect(screen.getByText('Loading Orvane…')).toBeTruthy();
});

test('a tab scene ends above the see-through bar', async () => {
  mockLoaded = true;
  await mount();
  const bar = barHeight(screen.getByTestId('tab-DashboardTab') as never);
  expect(bar).toBeGreaterThan(0);
  expect(paddingBelow(screen.getByTestId('scene-DashboardTab') as never)).toBeGreaterThanOrEqual(
    bar,
  );
});
