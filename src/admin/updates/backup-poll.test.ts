import { setAppState } from '@/platform/lifecycle/memory';
import { deferred } from '@/test/async';
import { adminFake, setFakeUser } from '@/test/fake-account';
import { flush } from '@/test/fake-app';

import { POLL_MS, STATUS_PATH, createBackupPoll } from './backup-poll';

jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());

const KEY = `GET ${STATUS_PATH}`;

function setup() {
  const seen: string[] = [];
  const poll = createBackupPoll({
    onRunning: (job) => seen.push(`running ${job.pct}`),
    onIdle: (job) => seen.push(`idle ${job?.finishedAt ?? '-'}`),
  });
  return { poll, seen };
}

describe('the backup poll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    adminFake.reset();
    setFakeUser({ username: 'avery', name: 'Avery Admin', role: 'admin' });
  });
  afterEach(() => jest.useRealTimers());

  test('asks at once, follows a running job and stops at the first idle answer', async () => {
    const answers = [
      { ok: true, job: { running: true, pct: 10 } },
      { ok: true, job: { running: true, pct: 60 } },
      { ok: true, job: { running: false, finishedAt: '2025-03-05T09:00:00Z', ok: true } },
    ];
    adminFake.handlers[KEY] = () => answers.shift();
    const { poll, seen } = setup();
    poll.start();
    await flush();
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(POLL_MS);
      await flush();
    }
    expect(seen).toEqual(['running 10', 'running 60', 'idle 2025-03-05T09:00:00Z']);
    expect(adminFake.count(STATUS_PATH)).toBe(3);
    expect(poll.isRunning()).toBe(false);
  });

  test('a slow answer holds back the next request instead of piling them up', async () => {
    const slow = deferred();
    adminFake.handlers[KEY] = () => slow.promise;
    const { poll, seen } = setup();
    poll.start();
    jest.advanceTimersByTime(POLL_MS * 5);
    await flush();
    expect(adminFake.count(STATUS_PATH)).toBe(1);
    slow.resolve({ ok: true, job: { running: true, pct: 5 } });
    await flush();
    expect(seen).toEqual(['running 5']);
    jest.advanceTimersByTime(POLL_MS);
    expect(adminFake.count(STATUS_PATH)).toBe(2);
    poll.stop();
  });

  test('a late "running" answer after a stop does not bring the job back', async () => {
    const slow = deferred();
    adminFake.handlers[KEY] = () => slow.promise;
    const { poll, seen } = setup();
    poll.start();
    poll.stop();
    slow.resolve({ ok: true, job: { running: true, pct: 80 } });
    await flush();
    expect(seen).toEqual([]);
  });

  test('an answer from before a restart is dropped; the restarted poll asks anew', async () => {
    const first = deferred();
    adminFake.handlers[KEY] = () => first.promise;
    const { poll, seen } = setup();
    poll.start();
    adminFake.handlers[KEY] = () => ({ ok: true, job: { running: true, pct: 30 } });
    poll.start();
    await flush();
    first.resolve({ ok: true, job: null });
    await flush();
    expect(seen).toEqual(['running 30']);
    expect(poll.isRunning()).toBe(true);
    poll.stop();
  });

  test('a new follow hears only its own answers, not the last one of the follow before', async () => {
    adminFake.handlers[KEY] = () => ({ ok: true, job: { running: true, pct: 40 } });
    const before = setup();
    before.poll.start();
    await flush();
    before.poll.stop();
    const held = deferred();
    adminFake.handlers[KEY] = () => held.promise;
    const { poll, seen } = setup();
    poll.start();
    await flush();
    expect(seen).toEqual([]);
    held.resolve({ ok: true, job: { running: true, pct: 70 } });
    await flush();
    expect(seen).toEqual(['running 70']);
    poll.stop();
  });

  test('the poll rests while the app is in the background and asks at once on return', async () => {
    const answers = [
      { ok: true, job: { running: true, pct: 20 } },
      { ok: true, job: { running: false, finishedAt: '2025-03-05T09:00:00Z', ok: true } },
    ];
    adminFake.handlers[KEY] = () => answers.shift();
    const { poll, seen } = setup();
    poll.start();
    await flush();
    setAppState('background');
    jest.advanceTimersByTime(POLL_MS * 10);
    await flush();
    expect(adminFake.count(STATUS_PATH)).toBe(1);
    setAppState('active');
    await flush();
    expect(adminFake.count(STATUS_PATH)).toBe(2);
    expect(seen).toEqual(['running 20', 'idle 2025-03-05T09:00:00Z']);
    expect(poll.isRunning()).toBe(false);
  });

  test('failed requests change nothing and the poll keeps asking', async () => {
    const { poll, seen } = setup();
    poll.start();
    for (let i = 0; i < 3; i++) {
      await flush();
      jest.advanceTimersByTime(POLL_MS);
    }
    await flush();
    expect(adminFake.count(STATUS_PATH)).toBe(4);
    expect(seen).toEqual([]);
    expect(poll.isRunning()).toBe(true);
    poll.stop();
  });

  test('an answer without ok counts as no job', async () => {
    adminFake.handlers[KEY] = () => ({ job: { running: true } });
    const { poll, seen } = setup();
    poll.start();
    await flush();
    expect(seen).toEqual(['idle -']);
  });
});
