import { memoryKv } from '@/platform/kv/memory';
import { fake, flush } from '@/test/fake-app';

import { NOTIFICATIONS_POLL_MS, UNREAD_KEY, notifications, type AppNotification } from './store';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const n = (id: number, read: unknown, type = 'tovi'): AppNotification => ({
  id,
  type,
  title: `N${id}`,
  read,
  created_at: '2026-06-01T10:00:00Z',
});

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  notifications.stop();
  fake.user = { username: 'sam', name: 'Sam', role: 'tc' };
});
afterEach(() => {
  notifications.stop();
  jest.useRealTimers();
});

const polls = () => fake.argsOf('getNotifications').length;

describe('the poll', () => {
  test('starts once per sign-in, runs every 25 s and stops at sign-out', async () => {
    fake.handlers.getNotifications = () => [];
    await notifications.start();
    await notifications.start();
    expect(notifications.polling()).toBe(true);
    const afterStart = polls();

    jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
    await flush();
    expect(polls() - afterStart).toBe(1);

    notifications.stop();
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS * 3);
    await flush();
    expect(polls() - afterStart).toBe(1);
    expect(notifications.polling()).toBe(false);

    await notifications.start();
    const again = polls();
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
    await flush();
    expect(polls() - again).toBe(1);
  });

  test('pauses while the app is in the background and asks once on return', async () => {
    const { setAppState } = jest.requireActual('@/platform/lifecycle/memory');
    fake.handlers.getNotifications = () => [];
    await notifications.start();
    const afterStart = polls();
    setAppState('background');
    jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS * 3);
    await flush();
    expect(polls()).toBe(afterStart);
    setAppState('active');
    await flush();
    expect(polls()).toBe(afterStart + 1);
  });

  test('a failed poll keeps the list and the count', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake.handlers.getNotifications = () => [n(1, false), n(2, false)];
    await notifications.start();
    fake.handlers.getNotifications = () => {
      throw new Error('Network is unreachable');
    };
    for (let i = 0; i < 2; i++) {
      jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS);
      await flush();
    }
    expect(notifications.snapshot()).toMatchObject({ ready: true, unread: 2 });
    expect(log).toHaveBeenCalledWith('[notifications] refresh failed:', 'Network is unreachable');
    log.mockRestore();
  });

  test('asks with the user name and counts false-like read flags as unread', async () => {
    fake.handlers.getNotifications = () => [n(1, false), n(2, true), n(3, 0), n(4, null)];
    await notifications.start();
    expect(fake.argsOf('getNotifications')[0]).toEqual(['sam']);
    expect(notifications.snapshot()).toMatchObject({ ready: true, unread: 3 });
    await flush();
    expect(memoryKv.data.get(UNREAD_KEY)).toBe('3');
  });
});

describe('the cached count', () => {
  test.each([
    ['a number', '5', 5],
    ['text that does not parse', 'lots', 0],
  ])('offline, the cache holding %s gives the count', async (_n, text, count) => {
    memoryKv.data.set(UNREAD_KEY, text);
    await notifications.start();
    expect(notifications.snapshot()).toEqual({ ready: true, list: [], unread: count });
  });

  test('sign-out removes it', async () => {
    memoryKv.data.set(UNREAD_KEY, '5');
    await notifications.start();
    notifications.stop();
    await flush();
    expect(memoryKv.data.has(UNREAD_KEY)).toBe(false);
    expect(notifications.snapshot()).toEqual({ ready: false, list: [], unread: 0 });
  });
});

describe('answers from an ended session', () => {
  test('a list that arrives after sign-out is dropped and does not restart the poll', async () => {
    let answer!: (v: any) => void;
    fake.handlers.getNotifications = () => new Promise((r) => (answer = r));
    const started = notifications.start();
    await flush();
    notifications.stop();
    fake.user = null;
    answer([n(1, false)]);
    await started;
    await flush();
    expect(notifications.snapshot()).toEqual({ ready: false, list: [], unread: 0 });
    expect(notifications.polling()).toBe(false);
    expect(memoryKv.data.has(UNREAD_KEY)).toBe(false);
  });

  test('a list asked for one user is dropped once another user is signed in', async () => {
    let answer!: (v: any) => void;
    fake.handlers.getNotifications = () => new Promise((r) => (answer = r));
    const refreshing = notifications.refresh();
    fake.user = { username: 'kim', name: 'Kim', role: 'dispo' };
    answer([n(1, false), n(2, false)]);
    await refreshing;
    expect(notifications.snapshot().unread).toBe(0);
  });
});

test('refresh does nothing without a signed-in user', async () => {
  fake.user = null;
  await notifications.refresh();
  expect(polls()).toBe(0);
});
