import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notifications, UNREAD_KEY } from '@/core/notifications/store';
import { permissions } from '@/core/permissions';
import { memoryKv } from '@/platform/kv/memory';
import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { currentRoute, isNavReady, navigate, navigationRef, topRoute } from '@/core/navigation/ref';
import RootNavigator from './RootNavigator';
import { barTabs } from '@/core/navigation/tabBar';
import { tabOrderKey } from '@/core/tab-order';
import { canAccessTab, type Permission } from '@/core/permissions';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

let userSeq = 0;
function signIn(role: string) {
  userSeq += 1;
  fake.user = { username: `user${userSeq}`, name: `User ${userSeq}`, role };
  return fake.user.username;
}

beforeEach(() => {
  fake.reset();
  permissions.stop();
  notifications.stop();
});

async function mountApp() {
  renderInNav(<RootNavigator />);
  await waitFor(() => expect(isNavReady()).toBe(true));
  await act(() => flush());
}

// Tab switches settle on a short timer of the tab view; let it run inside act.
async function go(name: string, params?: object) {
  act(() => {
    navigate(name, params);
  });
  await act(() => new Promise((r) => setTimeout(r, 40)));
}

describe('the bottom bar', () => {
  const tabsFor = (role: string, perms: Permission[], order: string[] | null) =>
    barTabs((id) => canAccessTab({ username: 'sam', role }, id, perms), order).map((t) => t.title);
  const denyTovi: Permission = {
    id: 1,
    granter: 'boss',
    grantee: 'sam',
    scope: 'tab_deny',
    target_id: 'tovi',
    expires_at: null,
    note: null,
  };

  test.each<[string, string, Permission[], string[] | null, string[]]>([
    [
      'acquisition, no records',
      'acquisition',
      [],
      null,
      ['Home', 'Follow-ups', 'Orv Tovi', 'OrvMail', 'More'],
    ],
    ['tc denied the hub', 'tc', [denyTovi], null, ['Home', 'Follow-ups', 'OrvMail', 'More']],
    [
      'a saved order',
      'dispo',
      [],
      ['orvmail', 'tovi'],
      ['OrvMail', 'Orv Tovi', 'Home', 'Follow-ups', 'More'],
    ],
    [
      'an order of More items only',
      'dispo',
      [],
      ['leads', 'buyers'],
      ['Home', 'Follow-ups', 'Orv Tovi', 'OrvMail', 'More'],
    ],
    ['an unknown role', 'intern', [], ['orvmail'], ['Home', 'More']],
  ])('%s', (_n, role, perms, order, expected) => {
    expect(tabsFor(role, perms, order)).toEqual(expected);
  });

  test("the first screen after sign-in is the first visible tab in the user's order", async () => {
    const who = signIn('tc');
    memoryKv.data.set(tabOrderKey(who), JSON.stringify(['tovi', 'orvmail', 'dashboard']));
    fake.handlers.getPermissions = () => [{ ...denyTovi, grantee: who }];
    await act(() => permissions.start());
    await mountApp();
    expect(currentRoute()?.name).toBe('MailTab');
    expect(screen.queryByTestId('tab-ToviTab')).toBeNull();
    expect(screen.getByTestId('tab-DashboardTab')).toBeTruthy();
    expect(screen.getByTestId('tab-MoreTab')).toBeTruthy();
  });

  test('opens on Home without a saved order, and a tab button switches tabs', async () => {
    signIn('acquisition');
    await mountApp();
    expect(currentRoute()?.name).toBe('DashboardTab');
    fireEvent.press(screen.getByTestId('tab-FollowupsTab'));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(currentRoute()?.name).toBe('FollowupsTab');
  });

  test.each([
    ['150', '99+'],
    ['5', '5'],
  ])('offline, a cached count of %s shows %s on More', async (cached, badge) => {
    signIn('dispo');
    memoryKv.data.set(UNREAD_KEY, cached);
    await act(() => notifications.start());
    await mountApp();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test('no badge at 0 unread', async () => {
    signIn('dispo');
    fake.handlers.getNotifications = () => [];
    await act(() => notifications.start());
    await mountApp();
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('every route', () => {
  test.each([
    ['Properties', undefined, 'properties-screen', 'Advertised Properties'],
    ['AssignedProperties', undefined, 'properties-screen', 'Assigned Properties'],
    ['UnderContractProps', undefined, 'properties-screen', 'Under Contract'],
    ['Buyers', undefined, 'buyers-screen', 'Buyers'],
    [
      'Closings',
      { tab: 'closed' },
      'closings-screen',
      'Closed successfully — final assignment fee locked.',
    ],
    ['JvDeals', undefined, 'jv-screen', 'JV Deals'],
    ['AiAssistant', undefined, 'ai-assistant-screen', 'Orv AI Assistant'],
  ])('%s is the real screen', async (name, params, testID, text) => {
    signIn('admin');
    await mountApp();
    await go(name, params);
    expect(await screen.findByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  test('the team and permissions screens are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Team');
    expect(await screen.findByTestId('team-screen')).toBeTruthy();
    await go('Permissions');
    expect(await screen.findByTestId('permissions-screen')).toBeTruthy();
  });

  test('the mail tab, the documents and the e-mail settings are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Main', { screen: 'MailTab' });
    expect(await screen.findByTestId('mail-screen')).toBeTruthy();
    await go('DocsSign');
    expect(await screen.findByTestId('docs-screen')).toBeTruthy();
    await go('EmailSettings');
    expect(await screen.findByTestId('email-settings-screen')).toBeTruthy();
  });

  test('settings and updates are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Settings');
    expect(await screen.findByTestId('settings-screen')).toBeTruthy();
    await go('Updates');
    expect(await screen.findByTestId('updates-screen')).toBeTruthy();
  });

  test('the acquisition and dispo lead screens are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Leads', { stage: 'New' });
    expect(await screen.findByTestId('leads-screen')).toBeTruthy();
    await go('DispoLeads', { openId: 7 });
    expect(await screen.findByTestId('dispo-screen')).toBeTruthy();
  });

  test.each([
    ['AiLeads', 'ai-leads-screen'],
    ['SmartConversation', 'smart-screen'],
    ['Trash', 'trash-screen'],
    ['AuditLog', 'audit-screen'],
    ['Reports', 'reports-screen'],
  ])('%s is the real screen', async (name, testID) => {
    signIn('admin');
    await mountApp();
    await go(name);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  test('the dialer and the call screen are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Dialer', { prefill: '5550003333', name: 'Ada' });
    expect(await screen.findByTestId('dialer-screen')).toBeTruthy();
    // It has no backdrop; its pop-up menu blurs the app's own screen layer.
    within(screen.getAllByTestId('blur-target-screen')[0]).getByTestId('dialer-screen');
    await go('ActiveCall');
    expect(await screen.findByTestId('active-call-screen')).toBeTruthy();
  });

  test('the thread is the real screen and starts with its draft', async () => {
    signIn('admin');
    await mountApp();
    await go('Thread', { conversation: { id: 4, contact_phone: '+15550001111' }, draft: 'Hi' });
    expect(await screen.findByTestId('thread-screen')).toBeTruthy();
    expect(screen.getByTestId('composer-input').props.value).toBe('Hi');
  });

  test('titles follow the mode of the shared screens', async () => {
    signIn('admin');
    await mountApp();
    await go('UnderContractProps');
    expect(await screen.findByText('Under Contract')).toBeTruthy();
    await go('AssignedLeads');
    expect(await screen.findByText('My Leads')).toBeTruthy();
  });

  test('the hub tab and the contact screen are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('Main', { screen: 'ToviTab' });
    expect(await screen.findByTestId('hub-screen')).toBeTruthy();
    await go('SmsContact', { phone: '+15550002222' });
    expect(await screen.findByTestId('contact-screen')).toBeTruthy();
  });

  test('Notifications and ComingSoon are the real screens', async () => {
    signIn('admin');
    await mountApp();
    await go('ComingSoon', { title: 'Marketing', icon: 'megaphone-outline' });
    expect(await screen.findByText('Marketing')).toBeTruthy();
    await go('Notifications');
    expect(await screen.findByTestId('notifications-screen')).toBeTruthy();
  });

  test('a stack screen opens a bottom tab through Main', async () => {
    signIn('admin');
    await mountApp();
    await go('Buyers');
    await go('Main', { screen: 'FollowupsTab' });
    expect(currentRoute()?.name).toBe('FollowupsTab');
  });
});

describe('threads through the reference', () => {
  const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

  test('a thread over a thread replaces it', async () => {
    signIn('admin');
    await mountApp();
    await go('Thread', { conversation: { id: 1 } });
    await go('Thread', { conversation: { id: 2 } });
    expect(names()).toEqual(['Main', 'Thread']);
    expect(topRoute()?.params).toEqual({ conversation: { id: 2 } });
  });

  test('a thread over another screen stacks on it', async () => {
    signIn('admin');
    await mountApp();
    await go('Leads');
    await go('Thread', { conversation: { id: 3 } });
    expect(names()).toEqual(['Main', 'Leads', 'Thread']);
    expect(currentRoute()).toEqual({ name: 'Thread', params: { conversation: { id: 3 } } });
  });

  test('before the container is ready nothing is opened', () => {
    expect(navigate('Leads')).toBe(false);
    expect(currentRoute()).toBeNull();
  });
});
