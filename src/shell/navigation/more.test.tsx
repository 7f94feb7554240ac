import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { currentRoute, isNavReady } from '@/core/navigation/ref';
import RootNavigator from '@/shell/navigation/RootNavigator';
import { canAccessTab, permissions, type Permission } from '@/core/permissions';
import { getTabOrder, saveTabOrder } from '@/core/tab-order';
import { fake, flush, pressConfirm } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { orderAfterDrop, serverLabel, visibleGroups } from '@/core/more/items';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const grant = (target: string): Permission => ({
  id: target,
  granter: 'boss',
  grantee: 'sam',
  scope: 'tab_grant',
  target_id: target,
  expires_at: null,
  note: null,
});

describe('who sees what', () => {
  const menu = (role: string, perms: Permission[] = []) =>
    visibleGroups(role === 'admin', (id) => canAccessTab({ username: 'sam', role }, id, perms));

  test.each([
    ['acquisition', 6, ['Core', 'Acquisition', 'Disposition']],
    ['dispo', 12, ['Core', 'Acquisition', 'Disposition']],
    ['tc', 8, ['Core', 'Acquisition', 'Disposition', 'Closing']],
    ['admin', 23, ['Core', 'Acquisition', 'Disposition', 'Closing', 'Admin']],
    ['intern', 1, ['Core']],
  ])('%s sees %i items', (role, count, groups) => {
    const sections = menu(role);
    expect(sections.flatMap((s) => s.items)).toHaveLength(count);
    expect(sections.map((s) => s.title)).toEqual(groups);
  });

  test('a grant on reports does not put it in a non-admin menu', () => {
    const ids = menu('dispo', [grant('reports'), grant('closings')]).flatMap((s) =>
      s.items.map((i) => i.id),
    );
    expect(ids).not.toContain('reports');
    expect(ids).toContain('closings');
  });

  test('a drop keeps hidden saved ids after the visible sequence', () => {
    expect(orderAfterDrop(['dashboard', 'leads', 'tovi'], ['buyers', 'leads'])).toEqual([
      'dashboard',
      'leads',
      'tovi',
      'buyers',
    ]);
    expect(orderAfterDrop(['tovi', 'dashboard'], null)).toEqual(['tovi', 'dashboard']);
  });

  test.each([
    ['https://crm.example.com', 'crm.example.com'],
    ['HTTP://10.0.0.2:8080/', '10.0.0.2:8080/'],
    ['crm.example.com', 'crm.example.com'],
  ])('server %s shows as %s', (url, label) => {
    expect(serverLabel(url)).toBe(label);
  });
});

let seq = 0;
async function openMore(role: string, extra: Record<string, unknown> = {}) {
  seq += 1;
  fake.user = { username: `m${seq}`, name: `Max ${seq}`, role, ...extra };
  fake.handlers.setTabOrder = () => ({ ok: true });
  renderInNav(<RootNavigator />);
  await waitFor(() => expect(isNavReady()).toBe(true));
  await act(() => flush());
  fireEvent.press(screen.getByTestId('tab-MoreTab'));
  // let the tab switch animation finish and settle
  await act(() => new Promise((r) => setTimeout(r, 250)));
  return screen.getByTestId('more-screen');
}

const tabButtons = () =>
  screen.getAllByTestId(/^tab-/).map((b) => String(b.props.testID).replace('tab-', ''));

beforeEach(async () => {
  fake.reset();
  permissions.stop();
  // Every test starts without a saved order.
  fake.handlers.setTabOrder = () => ({ ok: true });
  await saveTabOrder('reset', null);
});

describe('MoreScreen', () => {
  test('profile, groups and footer', async () => {
    await openMore('tc', { nickname: 'Maxie' });
    expect(screen.getByText('Maxie')).toBeTruthy();
    expect(screen.getByText(`tc · @m${seq}`)).toBeTruthy();
    expect(await screen.findByText('📱 android-ab12-cd34-ef5678')).toBeTruthy();
    for (const g of ['Core', 'Acquisition', 'Disposition', 'Closing']) {
      expect(screen.getByText(g)).toBeTruthy();
    }
    expect(screen.queryByText('Your tabs')).toBeNull();
    expect(screen.getByText('crm.example.com')).toBeTruthy();
    expect(screen.getByText(/^ORV TOVI MOBILE · v/)).toBeTruthy();
  });

  test.each([
    ['leads', 'Leads'],
    ['tovi', 'ToviTab'],
    ['orvmail', 'MailTab'],
    ['dashboard', 'DashboardTab'],
    ['underContract', 'UnderContractProps'],
  ])('item %s opens %s', async (id, route) => {
    await openMore('admin');
    fireEvent.press(screen.getByTestId(`more-item-${id}`));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(currentRoute()?.name).toBe(route);
  });

  test.each([
    ['more-profile', 'Settings'],
    ['more-notifications', 'Notifications'],
  ])('%s opens %s', async (id, route) => {
    await openMore('dispo');
    fireEvent.press(screen.getByTestId(id));
    expect(currentRoute()?.name).toBe(route);
    // The screen opened reads from the server: its answers land inside the test.
    await act(() => flush());
  });

  test('sign-out asks first', async () => {
    await openMore('dispo');
    fireEvent.press(screen.getByTestId('more-signout'));
    expect(fake.confirms[0]).toMatchObject({
      title: 'Sign out',
      message: 'Sign out of Orvane on this phone?',
    });
    expect(fake.signOut).not.toHaveBeenCalled();
    pressConfirm('Sign out');
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  test('dragging OrvMail above Dashboard saves the order and moves the bar at once', async () => {
    await openMore('acquisition');
    fireEvent.press(screen.getByTestId('more-arrange'));
    const rowOf = (id: string) => screen.getByTestId(`reorder-row-${id}`);
    const touch = (pageY: number) => ({ nativeEvent: { pageX: 10, pageY } });
    jest.useFakeTimers();
    try {
      fireEvent(rowOf('orvmail'), 'responderGrant', touch(400));
      act(() => jest.advanceTimersByTime(200));
      fireEvent(rowOf('orvmail'), 'responderMove', touch(400 - 3 * 62));
      fireEvent(rowOf('orvmail'), 'responderRelease');
    } finally {
      jest.useRealTimers();
    }
    await act(() => flush());
    const sent = fake.argsOf('setTabOrder').at(-1);
    expect(sent.order.slice(0, 4)).toEqual(['orvmail', 'dashboard', 'reminders', 'tovi']);
    expect(tabButtons()).toEqual(['MailTab', 'DashboardTab', 'FollowupsTab', 'ToviTab', 'MoreTab']);

    fireEvent.press(screen.getByTestId('more-done'));
    expect(screen.getByText('Your tabs')).toBeTruthy();
  });

  test('a refused save shows the server text under "Tab order"', async () => {
    await openMore('acquisition');
    fake.handlers.setTabOrder = () => ({ ok: false, error: 'Not now' });
    fireEvent.press(screen.getByTestId('more-arrange'));
    jest.useFakeTimers();
    try {
      const row = screen.getByTestId('reorder-row-leads');
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 300 } });
      act(() => jest.advanceTimersByTime(200));
      fireEvent(row, 'responderMove', { nativeEvent: { pageX: 0, pageY: 300 - 62 } });
      fireEvent(row, 'responderRelease');
    } finally {
      jest.useRealTimers();
    }
    await act(() => flush());
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Tab order', message: 'Not now' });
    expect(getTabOrder()?.[3]).toBe('leads');
  });

  test('reset asks, then brings the grouped view back', async () => {
    await openMore('acquisition');
    await act(() => saveTabOrder(`m${seq}`, ['tovi']));
    expect(screen.getByText('Your tabs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-arrange'));
    fireEvent.press(screen.getByTestId('more-reset'));
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Reset tab order',
      message: 'Put every tab back in its default place?',
    });
    await act(async () => {
      pressConfirm('Reset');
      await flush();
    });
    expect(fake.argsOf('setTabOrder').at(-1)).toEqual({ scope: 'mobile', order: null, actor: {} });
    fireEvent.press(screen.getByTestId('more-done'));
    expect(screen.getByText('Core')).toBeTruthy();
  });

  test('the hardware back button leaves Arrange mode and stays on the screen', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await openMore('dispo');
    fireEvent.press(screen.getByTestId('more-arrange'));
    expect(screen.getByText('Arrange tabs')).toBeTruthy();
    const handler = add.mock.calls.at(-1)?.[1] as () => boolean;
    let consumed = false;
    act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Arrange tabs')).toBeNull();
    expect(within(screen.getByTestId('more-screen')).getByText('More')).toBeTruthy();
    add.mockRestore();
  });
});
