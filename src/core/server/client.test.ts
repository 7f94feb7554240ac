import { memoryKv } from '@/platform/kv/memory';
import { setNativeModule } from '@/platform/native/memory';
import { memorySecure } from '@/platform/secure/memory';
import { sendJson, startTestServer, type SeenRequest } from '@/test/http-server';

import * as typedApi from './index';

// The client's own mechanics, whatever the function: names and arguments need not be real ones.
type Loose = (fn: string, args?: unknown) => Promise<unknown>;
const api = {
  ...typedApi,
  call: typedApi.call as Loose,
  callQuiet: typedApi.callQuiet as Loose,
  callPublic: typedApi.callPublic as Loose,
};

type Reply = { status?: number; body: unknown };
let handle: (req: SeenRequest) => Reply | Promise<Reply> = () => ({
  body: { ok: true, result: null },
});
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    void Promise.resolve(handle(req)).then((r) => sendJson(res, r.status ?? 200, r.body));
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  handle = () => ({ body: { ok: true, result: null } });
  server.seen.length = 0;
  await api.initApi();
  await api.setServerUrl(server.url);
});

const lastCall = () => server.seen[server.seen.length - 1];
const user = { username: 'ana', name: 'Ana Ruiz', role: 'admin', realRole: 'admin' };

function loginReply(req: SeenRequest) {
  if (req.url === '/auth/login') return { body: { ok: true, token: 'tok-1', user } };
  return { body: { ok: true, result: 'r' } };
}

describe('the envelope', () => {
  test.each<[string, unknown, unknown]>([
    ['no arguments', undefined, [{}]],
    ['an array', [1, 'two'], [1, 'two']],
    ['one object', { id: 3 }, [{ id: 3 }]],
    ['one value', 'abc', ['abc']],
  ])('%s', async (_n, args, sent) => {
    await api.call('getLead', args);
    expect(lastCall().body).toEqual({ fn: 'getLead', args: sent });
  });
});

describe('the write counter', () => {
  test.each<[string, () => Promise<unknown>, number, boolean]>([
    ['a write through call', () => api.call('saveSmsContact', {}), 1, true],
    ['a quiet write through call', () => api.call('markSmsRead', {}), 1, true],
    ['a write through callQuiet', () => api.callQuiet('setSmsFavorite', {}), 1, true],
    ['a read', () => api.call('getLead', {}), 0, true],
    ['callPublic', () => api.callPublic('logTouch', {}), 0, true],
    ['a failed write', () => api.call('saveSmsContact', {}), 0, false],
  ])('%s', async (_n, run, delta, succeeds) => {
    handle = () => (succeeds ? { body: { ok: true } } : { body: { ok: false, error: 'no' } });
    const before = api.writeVersion();
    await run().catch(() => {});
    expect(api.writeVersion() - before).toBe(delta);
  });

  test.each([
    ['canViewFees', true],
    ['verifyDocsConnection', true],
    ['isEnabled', true],
    ['gmailStatus', false],
    ['gmailListMail', false],
    ['backupAuthStatus', false],
    ['testEmailConnection', false],
  ])('%s is a read: %s', (fn, read) => expect(api.isRead(fn)).toBe(read));
});

describe('the session', () => {
  test('login stores the token only in the secure store and hands it to the companion', async () => {
    const setSession = jest.fn();
    setNativeModule('OrvBringToFront', { setSession, clearSession: jest.fn() });
    handle = loginReply;
    const heard: unknown[] = [];
    const off = api.onAuthChange((u) => heard.push(u?.username ?? null));
    await api.login('ana', 'pw');
    off();
    expect(memorySecure.data.get('orv.token')).toBe('tok-1');
    expect([...memoryKv.data.values()].join('\n')).not.toContain('tok-1');
    expect(JSON.parse(memoryKv.data.get('orv.user') as string)).toEqual(user);
    expect(setSession).toHaveBeenCalledWith(server.url, 'tok-1');
    expect(heard).toEqual(['ana']);
    expect(server.seen[0].body).toMatchObject({
      username: 'ana',
      password: 'pw',
      platform: 'mobile',
    });
    expect(server.seen[0].body.deviceId).toMatch(/^android-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{6}$/);
    expect(server.seen[0].headers.authorization).toBeUndefined();

    await api.call('getLead');
    expect(lastCall().headers.authorization).toBe('Bearer tok-1');
  });

  test('without a secure store the token lives for the run only', async () => {
    memorySecure.available = false;
    handle = loginReply;
    await api.login('ana', 'pw');
    await api.call('getLead');
    expect(lastCall().headers.authorization).toBe('Bearer tok-1');
    expect([...memoryKv.data.values()].join('\n')).not.toContain('tok-1');
  });

  test('a 401 leaves token and user in place', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = () => ({ status: 401, body: {} });
    await expect(api.call('getLead')).rejects.toMatchObject({ authExpired: true });
    expect(api.getUser()?.username).toBe('ana');
    expect(memorySecure.data.get('orv.token')).toBe('tok-1');
  });

  test('refresh with an expired session signs out', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = () => ({ status: 401, body: {} });
    expect(await api.refreshSession()).toBeNull();
    expect(api.getUser()).toBeNull();
    expect(memorySecure.data.has('orv.token')).toBe(false);
    expect(memoryKv.data.has('orv.user')).toBe(false);
  });

  test('refresh replaces token and user', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = () => ({ body: { ok: true, token: 'tok-2', user: { ...user, name: 'Ana R.' } } });
    expect((await api.refreshSession())?.name).toBe('Ana R.');
    expect(memorySecure.data.get('orv.token')).toBe('tok-2');
  });

  test('logout forgets everything and tells the companion', async () => {
    const clearSession = jest.fn();
    setNativeModule('OrvBringToFront', { setSession: jest.fn(), clearSession });
    handle = loginReply;
    await api.login('ana', 'pw');
    await api.logout();
    expect(api.getUser()).toBeNull();
    expect(clearSession).toHaveBeenCalled();
    await api.call('getLead');
    expect(lastCall().headers.authorization).toBeUndefined();
  });
});

describe('the signed-in user is read once, whatever the server sent', () => {
  const odd = {
    username: 'ana',
    name: 42,
    nickname: { first: 'A' },
    email: null,
    role: 'admin',
    team: ['kept'],
  };
  const read = { username: 'ana', name: '42', role: 'admin', team: ['kept'] };

  test.each<[string, () => Promise<unknown>]>([
    [
      'at sign-in',
      async () => {
        handle = () => ({ body: { ok: true, token: 'tok-1', user: odd } });
        await api.login('ana', 'pw');
      },
    ],
    [
      'from a renewal',
      async () => {
        handle = loginReply;
        await api.login('ana', 'pw');
        handle = () => ({ body: { ok: true, token: 'tok-2', user: odd } });
        await api.refreshSession();
      },
    ],
    [
      'from a re-read',
      async () => {
        handle = loginReply;
        await api.login('ana', 'pw');
        handle = () => ({ body: { ok: true, user: odd } });
        await api.me();
      },
    ],
    [
      'from the copy kept on the phone',
      async () => {
        memorySecure.data.set('orv.token', 't');
        memoryKv.data.set('orv.user', JSON.stringify(odd));
        await api.initApi();
      },
    ],
  ])('%s: names are text and a field of another type is absent', async (_n, arrive) => {
    await arrive();
    expect(api.getUser()).toEqual(read);
  });

  test('a user without a user name is no user', async () => {
    handle = () => ({ body: { ok: true, token: 'tok-1', user: { name: 'Ana' } } });
    await expect(api.login('ana', 'pw')).rejects.toThrow('incomplete sign-in answer');
    expect(api.getUser()).toBeNull();
  });
});

describe('answers that belong to an ended session', () => {
  // The answer is held until the test lets it go, after the sign-out.
  function holdNext(path: string, body: unknown) {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    handle = async (req) => {
      if (req.url === path) {
        await held;
        return { body };
      }
      return loginReply(req);
    };
    return release;
  }

  test.each<[string, string, () => Promise<unknown>]>([
    ['a refresh', '/auth/refresh', () => api.refreshSession()],
    ['a re-read', '/auth/me', () => api.me()],
  ])('%s answered after logout is dropped', async (_n, path, ask) => {
    handle = loginReply;
    await api.login('ana', 'pw');
    const release = holdNext(path, { ok: true, token: 'tok-late', user });
    const heard: unknown[] = [];
    const off = api.onAuthChange((u) => heard.push(u?.username ?? null));
    const asked = ask();
    await new Promise((r) => setTimeout(r, 20));
    await api.logout();
    release();
    await expect(asked).resolves.toBeNull();
    off();
    expect(api.getUser()).toBeNull();
    expect(heard).toEqual([null]);
    expect(memorySecure.data.has('orv.token')).toBe(false);
    expect(memoryKv.data.has('orv.user')).toBe(false);
  });

  test('a late expiry of an old session does not sign out the new one', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    handle = async (req) => {
      if (req.url === '/auth/refresh') {
        await held;
        return { status: 401, body: {} };
      }
      return loginReply(req);
    };
    const asked = api.refreshSession();
    await new Promise((r) => setTimeout(r, 20));
    await api.logout();
    await api.login('ana', 'pw');
    release();
    await asked;
    expect(api.getUser()?.username).toBe('ana');
  });
});

describe('a session the server has forgotten', () => {
  async function signInThenForget() {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = () => ({
      status: 401,
      body: { ok: false, error: 'Session expired. Please log in again.' },
    });
    const changes: boolean[] = [];
    const off = api.onSessionExpired((e) => changes.push(e));
    await expect(api.call('getSmsConversations')).rejects.toMatchObject({ authExpired: true });
    await new Promise((r) => setTimeout(r, 30));
    off();
    return changes;
  }

  test('one refused renewal marks it expired and later calls stay on the phone', async () => {
    const changes = await signInThenForget();
    expect(server.seen.map((r) => r.url)).toEqual(['/auth/login', '/api/call', '/auth/refresh']);
    expect(changes).toEqual([true]);
    expect(api.sessionExpired()).toBe(true);
    // Token and user stay; the polls' calls fail at once, with the text the user is shown.
    expect(api.getUser()?.username).toBe('ana');
    expect(memorySecure.data.get('orv.token')).toBe('tok-1');
    await expect(api.callQuiet('getSmsUnreadSummary')).rejects.toMatchObject({
      message: 'Session expired. Please log in again.',
      authExpired: true,
    });
    expect(server.seen).toHaveLength(3);
  });

  test('the validity check still goes out, so the phone can learn why the session died', async () => {
    await signInThenForget();
    handle = () => ({ body: { ok: true, result: { valid: false, reason: 'Signed out.' } } });
    await expect(api.callQuiet('checkSessionValid', ['ana'])).resolves.toEqual({
      valid: false,
      reason: 'Signed out.',
    });
    expect(server.seen.at(-1)?.body).toMatchObject({ fn: 'checkSessionValid' });
  });

  test('signing in again clears the mark', async () => {
    await signInThenForget();
    handle = loginReply;
    await api.logout();
    expect(api.sessionExpired()).toBe(false);
    await api.login('ana', 'pw');
    await expect(api.call('getLead')).resolves.toBe('r');
  });

  test('a renewal the server grants carries on with the new token', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = (req) => {
      if (req.url === '/auth/refresh') return { body: { ok: true, token: 'tok-2', user } };
      return req.headers.authorization === 'Bearer tok-2'
        ? { body: { ok: true, result: 'fresh' } }
        : { status: 401, body: {} };
    };
    await expect(api.call('getLead')).rejects.toMatchObject({ authExpired: true });
    await new Promise((r) => setTimeout(r, 30));
    expect(api.sessionExpired()).toBe(false);
    await expect(api.call('getLead')).resolves.toBe('fresh');
  });

  test('a renewal that cannot reach the server marks nothing', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = (req) =>
      req.url === '/auth/refresh' ? { status: 503, body: {} } : { status: 401, body: {} };
    await expect(api.call('getLead')).rejects.toMatchObject({ authExpired: true });
    await new Promise((r) => setTimeout(r, 30));
    expect(api.sessionExpired()).toBe(false);
  });
});

describe('a token the refresh rotates', () => {
  // The old token is refused as soon as the refresh has issued the new one.
  function rotatingServer(gate: { refresh?: Promise<void>; call?: Promise<void> } = {}) {
    return async (req: SeenRequest): Promise<Reply> => {
      if (req.url === '/auth/login') return loginReply(req);
      if (req.url === '/auth/refresh') {
        await gate.refresh;
        return { body: { ok: true, token: 'tok-2', user } };
      }
      if (req.headers.authorization === 'Bearer tok-1') await gate.call;
      return req.headers.authorization === 'Bearer tok-2'
        ? { body: { ok: true, result: 'fresh' } }
        : { status: 401, body: {} };
    };
  }
  const sentWith = () =>
    server.seen.filter((r) => r.url === '/api/call').map((r) => r.headers.authorization);

  test.each([
    ['while the refresh is still under way', 'refresh'],
    ['after the refresh has stored the new token', 'call'],
  ] as const)('a call refused %s is sent again once, with the new token', async (_l, held) => {
    handle = loginReply;
    await api.login('ana', 'pw');
    let release!: () => void;
    const gate = { [held]: new Promise<void>((r) => (release = r)) };
    handle = rotatingServer(gate);
    const refreshed = api.refreshSession();
    const asked = api.call('getLead');
    await new Promise((r) => setTimeout(r, 20));
    release();
    await expect(asked).resolves.toBe('fresh');
    await refreshed;
    expect(sentWith()).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(server.seen.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
    expect(api.sessionExpired()).toBe(false);
  });

  test('a call refused again with the new token is not sent a third time', async () => {
    handle = loginReply;
    await api.login('ana', 'pw');
    handle = (req) =>
      req.url === '/auth/refresh'
        ? { body: { ok: true, token: 'tok-2', user } }
        : { status: 401, body: {} };
    const refreshed = api.refreshSession();
    await expect(api.call('getLead')).rejects.toMatchObject({ authExpired: true });
    await refreshed;
    expect(sentWith()).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('busy tracking', () => {
  test('overlapping writes show the newest label and fall back to the older one', async () => {
    const labels: string[] = [];
    const off = api.onBusyChange((s) => labels.push(`${s.active}:${s.writing}:${s.label}`));
    let finishA!: () => void;
    let finishB!: () => void;
    const a = api.trackBusy(new Promise<void>((r) => (finishA = r)), {
      fn: 'sendSms',
      write: true,
    });
    const b = api.trackBusy(new Promise<void>((r) => (finishB = r)), {
      fn: 'saveSmsContact',
      write: true,
    });
    finishB();
    await b;
    finishA();
    await a;
    off();
    expect(labels).toEqual([
      '0:false:',
      '1:true:Sending',
      '2:true:Saving the contact',
      '1:true:Sending',
      '0:false:',
    ]);
  });

  test('quiet functions are not tracked; reads carry no label', async () => {
    const seen: string[] = [];
    const off = api.onBusyChange((s) => seen.push(`${s.active}:${s.label}`));
    await api.call('getSmsMessages');
    await api.call('getLead');
    off();
    expect(seen).toEqual(['0:', '1:', '0:']);
  });

  test.each([
    ['gmailStatus', 'Gmail status'],
    ['sync_all-numbers', 'Sync all numbers'],
    ['runV2Export', 'Run v2 export'],
    ['', 'Working'],
    ['sendSms', 'Sending'],
  ])('label of %j is %j', (fn, label) => expect(api.busyLabelFor(fn)).toBe(label));
});

describe('start-up', () => {
  test.each([
    ['http://10.0.0.5:8080', true],
    ['https://192.168.1.20/', true],
    ['http://10.0.0.5:8080/api', false],
    ['https://crm.example.com', false],
  ])('stored address %s is replaced: %s', async (stored, replaced) => {
    memoryKv.data.set('orv.server', stored);
    await api.initApi();
    expect(api.getServerUrl() !== stored).toBe(replaced);
  });

  test('an address is trimmed of blanks and end slashes; empty means the default', async () => {
    await api.setServerUrl('  https://crm.example.com///  ');
    expect(api.getServerUrl()).toBe('https://crm.example.com');
    await api.setServerUrl('   ');
    expect(api.getServerUrl()).toBe(memoryKv.data.get('orv.server'));
    expect(api.getServerUrl()).not.toBe('');
  });

  test('a user copy that is not JSON still lets start-up complete', async () => {
    memorySecure.data.set('orv.token', 't');
    memoryKv.data.set('orv.user', '{broken');
    await expect(api.initApi()).resolves.toEqual({ token: 't', user: null });
  });
});

describe('device id', () => {
  // Each "run" is a fresh load of the client over the same stored data.
  function freshRun(disk: Map<string, string>, failRead = false): Promise<string[]> {
    return new Promise((resolve, reject) => {
      jest.isolateModules(() => {
        const kvFake = require('@/platform/kv').kv;
        disk.forEach((v, k) => kvFake.data.set(k, v));
        if (failRead) kvFake.faults.add('get');
        const fresh = require('./index') as typeof api;
        Promise.all([fresh.getDeviceId(), fresh.getDeviceId(), fresh.getDeviceId()])
          .then((ids) => {
            kvFake.faults.clear();
            kvFake.data.forEach((v: string, k: string) => disk.set(k, v));
            resolve(ids);
          })
          .catch(reject);
      });
    });
  }

  test('concurrent first requests share one id, and it survives a restart', async () => {
    const disk = new Map<string, string>();
    const first = await freshRun(disk);
    expect(new Set(first).size).toBe(1);
    expect(first[0]).toMatch(/^android-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{6}$/);
    expect(await freshRun(disk)).toEqual(first);
  });

  test('a failed read gives a run-only id and leaves the stored one alone', async () => {
    const disk = new Map([['orv.deviceId', 'android-aaaa-bbbb-cccccc']]);
    const [id] = await freshRun(disk, true);
    expect(id).toMatch(/^android-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{6}$/);
    expect(id).not.toBe('android-aaaa-bbbb-cccccc');
    expect(disk.get('orv.deviceId')).toBe('android-aaaa-bbbb-cccccc');
    expect(await freshRun(disk)).toEqual(Array(3).fill('android-aaaa-bbbb-cccccc'));
  });
});
