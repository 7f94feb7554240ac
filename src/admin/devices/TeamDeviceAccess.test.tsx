import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceAllowance } from '@/core/server';
import { deferred, type Deferred } from '@/test/async';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import { admin, advance, mountScreen } from '../shared/test-mount';
import { TeamDeviceAccess } from './TeamDeviceAccess';
import { allowedMore, capOf, shortId } from './device-model';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const ACTOR = { username: 'avery', role: 'admin' };
let rows: DeviceAllowance[];

const row = (username: string, p: Partial<DeviceAllowance> = {}): DeviceAllowance => ({
  username,
  name: username.toUpperCase(),
  role: 'dispo',
  desktopLimit: 1,
  mobileLimit: 1,
  desktops: [],
  mobiles: [],
  ...p,
});

const mount = () => mountScreen('Team', () => <TeamDeviceAccess actor={ACTOR} />);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = admin;
  rows = [
    row('dana', { desktopLimit: 15, desktops: ['desk-1'], mobiles: ['android-1a2b-3c4d-5e6f70'] }),
    row('sam', { mobileLimit: 'unlimited' }),
  ];
  fake.handlers.getDeviceAccess = () => ({ ok: true, users: rows });
  fake.handlers.setUserDeviceAccess = () => ({ ok: true });
});
afterEach(() => jest.useRealTimers());

test.each<[unknown, string]>([
  ['android-1a2b-3c4d-5e6f70', 'android-1a…5e6f70'],
  ['x'.repeat(20), 'x'.repeat(20)],
  [null, ''],
])('shortId(%p) is %p', (id, want) => expect(shortId(id)).toBe(want));

test.each<[unknown, number | null]>([
  [undefined, 1],
  [0, 1],
  ['abc', 1],
  ['3', 3],
  ['unlimited', null],
])('a limit of %p caps at %p', (v, cap) => expect(capOf(v)).toBe(cap));

test('allowed more than the default when either kind is above one or unlimited', () => {
  expect(allowedMore(row('a'))).toBe(false);
  expect(allowedMore(row('a', { mobileLimit: 'unlimited' }))).toBe(true);
  expect(allowedMore(row('a', { desktopLimit: '2' }))).toBe(true);
});

describe('the device access tab', () => {
  test('counts, full marks and the stepper bounds', async () => {
    rows = [row('dana', { desktopLimit: 15, mobiles: ['p1'] }), row('sam', { desktopLimit: 10 })];
    await mount();
    expect(screen.getByText('2 PEOPLE ARE ALLOWED MORE THAN THE DEFAULT')).toBeTruthy();
    const dana = 'device-dana-desktop-limit';
    expect(value(dana)).toBe('15');
    expect(disabled(`${dana}-plus`)).toBe(true);
    // A missing limit reads as 1: one phone makes it full.
    expect(screen.getByTestId('device-dana-mobile-count')).toHaveTextContent(
      '1 of 1 linked · full',
    );
    expect(disabled('device-dana-mobile-limit-minus')).toBe(true);
    expect(disabled('device-sam-desktop-limit-plus')).toBe(true);

    press(`${dana}-minus`);
    expect(value(dana)).toBe('14');
    press(`${dana}-infinity`);
    expect(value(dana)).toBe('∞');
    expect(screen.getByTestId('device-dana-desktop-count')).toHaveTextContent('0 of ∞ linked');
    press(`${dana}-infinity`);
    expect(value(dana)).toBe('1');
  });

  test('changes to one member within 550 ms make one save with both limits; members save apart', async () => {
    await mount();
    press('device-dana-desktop-limit-minus');
    await advance(300);
    press('device-dana-mobile-limit-plus');
    press('device-dana-mobile-limit-plus');
    press('device-sam-desktop-limit-plus');
    await advance(549);
    expect(fake.argsOf('setUserDeviceAccess')).toHaveLength(0);
    await advance(1);
    expect(fake.argsOf('setUserDeviceAccess')).toEqual([
      { username: 'dana', desktopLimit: '14', mobileLimit: '3', actor: ACTOR },
      { username: 'sam', desktopLimit: '2', mobileLimit: 'unlimited', actor: ACTOR },
    ]);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(1600);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a refused save says so and puts the server’s values back', async () => {
    fake.handlers.setUserDeviceAccess = () => ({ ok: false, error: 'Limits are locked' });
    await mount();
    press('device-sam-desktop-limit-plus');
    expect(value('device-sam-desktop-limit')).toBe('2');
    await advance(550);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Device access',
      message: 'Limits are locked',
    });
    expect(fake.argsOf('getDeviceAccess')).toHaveLength(2);
    expect(value('device-sam-desktop-limit')).toBe('1');
  });

  describe('after a save', () => {
    // Every read after the first is held until the test answers it.
    let reads: Deferred<unknown>[];
    const answer = async (i: number, users: DeviceAllowance[]) =>
      act(async () => {
        reads[i].resolve({ ok: true, users });
        await flush();
      });
    beforeEach(async () => {
      reads = [];
      await mount();
      fake.handlers.getDeviceAccess = () => {
        const d = deferred();
        reads.push(d);
        return d.promise as never;
      };
    });

    test("the saved value stays until the read after it answers, then the server's shows", async () => {
      press('device-sam-desktop-limit-plus');
      await advance(550);
      expect(reads).toHaveLength(1);
      expect(value('device-sam-desktop-limit')).toBe('2');
      // Another administrator set 3 meanwhile.
      await answer(0, [rows[0], row('sam', { desktopLimit: 3, mobileLimit: 'unlimited' })]);
      expect(value('device-sam-desktop-limit')).toBe('3');
    });

    test('a failed read keeps the saved value; a change made while a read is out is kept', async () => {
      press('device-sam-desktop-limit-plus');
      await advance(550);
      await act(async () => {
        reads[0].reject(new Error('Network is unreachable'));
        await flush();
      });
      expect(value('device-sam-desktop-limit')).toBe('2');

      press('device-dana-mobile-limit-plus');
      await advance(550);
      press('device-dana-mobile-limit-plus');
      await answer(1, rows);
      expect(value('device-dana-mobile-limit')).toBe('3');
      // The read answered after sam's save too: the server's value shows.
      expect(value('device-sam-desktop-limit')).toBe('1');
    });

    test("a second member's save calls off the first one's read; the newer read confirms both", async () => {
      press('device-sam-desktop-limit-plus');
      await advance(550);
      press('device-dana-mobile-limit-plus');
      await advance(550);
      expect(reads).toHaveLength(2);
      await answer(1, rows);
      expect(value('device-sam-desktop-limit')).toBe('1');
      expect(value('device-dana-mobile-limit')).toBe('1');
      // The called-off read's late answer shows nothing.
      await answer(0, [row('dana', { mobileLimit: 9 }), row('sam', { desktopLimit: 9 })]);
      expect(value('device-sam-desktop-limit')).toBe('1');
      expect(value('device-dana-mobile-limit')).toBe('1');
    });
  });

  test('a change made just before leaving the tab is still saved', async () => {
    const view = await mount();
    press('device-sam-desktop-limit-plus');
    await advance(100);
    view.unmount();
    await act(() => flush());
    expect(fake.argsOf('setUserDeviceAccess')).toEqual([
      { username: 'sam', desktopLimit: '2', mobileLimit: 'unlimited', actor: ACTOR },
    ]);
    await advance(1000);
    expect(fake.argsOf('setUserDeviceAccess')).toHaveLength(1);
  });

  test('release asks, sends the full id and reloads; a refusal does not reload', async () => {
    let answer = { ok: true } as { ok: boolean; error?: string };
    fake.handlers.releaseUserDevice = () => answer;
    await mount();
    press('device-dana-mobile-release-0');
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Release phone',
      message:
        "Release this phone from dana's account? The freed slot lets them sign in from a different phone.",
    });
    await act(async () => pressConfirm('Release'));
    await act(() => flush());
    expect(fake.argsOf('releaseUserDevice')).toEqual([
      { username: 'dana', deviceId: 'android-1a2b-3c4d-5e6f70', platform: 'mobile', actor: ACTOR },
    ]);
    expect(fake.argsOf('getDeviceAccess')).toHaveLength(2);

    answer = { ok: false };
    press('device-dana-desktop-release-0');
    await act(async () => pressConfirm('Release'));
    await act(() => flush());
    expect(fake.confirms.at(-1).message).toBe('Could not release that device.');
    expect(fake.argsOf('getDeviceAccess')).toHaveLength(2);
  });

  test('the search box shows from seven members and matches name, user name and role', async () => {
    rows = ['ann', 'bob', 'cy', 'dee', 'eve', 'fay'].map((u) => row(u));
    const view = await mount();
    expect(screen.queryByPlaceholderText('Find a team member…')).toBeNull();
    view.unmount();
    rows = [...rows, row('gus', { name: 'Gus Closer', role: 'tc' })];
    await mount();
    const box = screen.getByPlaceholderText('Find a team member…');
    fireEvent.changeText(box, '  TC ');
    expect(screen.getByTestId('device-gus')).toBeTruthy();
    expect(screen.queryByTestId('device-ann')).toBeNull();
    fireEvent.changeText(box, '   ');
    expect(screen.getByTestId('device-ann')).toBeTruthy();
    fireEvent.changeText(box, 'zed');
    expect(screen.getByText('Nobody matches “zed”.')).toBeTruthy();
  });

  test('a refused load shows its card over the rows it had', async () => {
    fake.handlers.getDeviceAccess = () => ({ ok: false, error: 'Not today' });
    await mount();
    expect(screen.getByText('Not today')).toBeTruthy();
    expect(screen.getByText('No team members yet.')).toBeTruthy();
  });
});
