import { fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/core/server';
import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';

import { ADMIN, countOf, goBack, goTo, mountTools, openTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const REPORT = { overview: { sent: 0 } };

beforeEach(() => {
  fake.reset();
  fake.handlers = {
    getUsers: () => [ADMIN],
    getSmsHealth: () => REPORT,
    getSmsCampaigns: () => ({ campaigns: [] }),
    getSmsCapStatus: () => ({ cap: null }),
    getSmsTelnyxBalance: () => ({ ok: false }),
  };
});

describe('the admin gate', () => {
  const user = (role: string, realRole?: string): User => ({
    username: 'u',
    name: 'U',
    role,
    ...(realRole === undefined ? {} : { realRole }),
  });

  test.each([
    ['realRole admin, role tc', user('tc', 'admin'), true],
    ['realRole empty, role admin', user('admin', ''), true],
    ['realRole tc, role admin', user('admin', 'tc'), false],
    ['an acquisition user', user('acquisition', 'acquisition'), false],
    ['no user yet', null, false],
  ])('%s', async (_name, who, allowed) => {
    fake.user = who;
    mountTools();
    await settle();
    if (allowed) {
      expect(screen.getByText('Deliverability & sending')).toBeTruthy();
      expect(countOf('getUsers')).toBe(1);
    } else {
      expect(screen.getByText('Admins only')).toBeTruthy();
      expect(
        screen.getByText(
          'Deliverability, campaigns, numbers and blocklists are managed by admins.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('tools-tab-health')).toBeNull();
      expect(fake.calls).toEqual([]);
    }
  });
});

describe('the tools frame', () => {
  beforeEach(() => {
    fake.user = ADMIN;
  });

  test('opens on the health tab and asks for the team once, whatever tabs are chosen', async () => {
    mountTools();
    await settle();
    expect(screen.getByTestId('tools-tab-health')).toBeSelected();
    expect(fake.argsOf('getSmsHealth')).toEqual([{ days: 30 }]);
    fireEvent.press(screen.getByTestId('tools-tab-campaigns'));
    await settle();
    fireEvent.press(screen.getByTestId('tools-tab-numbers'));
    fireEvent.press(screen.getByTestId('tools-tab-health'));
    await settle();
    expect(countOf('getUsers')).toBe(1);
    expect(fake.argsOf('getUsers')).toEqual([{}]);
    // Coming back builds the tab afresh: it loads again at 30 days.
    expect(fake.argsOf('getSmsHealth')).toEqual([{ days: 30 }, { days: 30 }]);
  });

  test('the route can open another tab first; each tab draws its own view', async () => {
    mountTools('campaigns');
    await settle();
    expect(screen.getByTestId('tools-tab-campaigns')).toBeSelected();
    expect(countOf('getSmsHealth')).toBe(0);
    for (const [key, view] of [
      ['numbers', 'numbers-tab'],
      ['blocklist', 'blocklist-tab'],
      ['settings', 'settings-tab'],
    ]) {
      fireEvent.press(screen.getByTestId(`tools-tab-${key}`));
      expect(screen.getByTestId(view)).toBeTruthy();
      await settle();
    }
  });

  test('an unknown tab shows the row with nothing chosen and no view until one is pressed', async () => {
    mountTools('reports');
    await settle();
    for (const key of ['health', 'campaigns', 'numbers', 'blocklist', 'settings']) {
      expect(screen.getByTestId(`tools-tab-${key}`)).not.toBeSelected();
    }
    expect(countOf('getSmsHealth') + countOf('getSmsCampaigns')).toBe(0);
    fireEvent.press(screen.getByTestId('tools-tab-health'));
    await settle();
    expect(countOf('getSmsHealth')).toBe(1);
  });

  test('the team is asked for once per opening; a failure says nothing', async () => {
    fake.handlers.getUsers = () => Promise.reject(new Error('Session expired.'));
    mountTools();
    await settle();
    expect(screen.queryByText('Session expired.')).toBeNull();
    goTo('Elsewhere');
    goBack();
    await settle();
    expect(countOf('getUsers')).toBe(1);
    goBack();
    openTools();
    await settle();
    expect(countOf('getUsers')).toBe(2);
  });

  test('the back arrow returns to the previous screen', async () => {
    mountTools();
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByTestId('tools-screen')).toBeNull();
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });
});
