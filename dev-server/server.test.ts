/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fetch } from './test-fetch';

import { createDevServer, type DevServer } from './server';

const PASSWORD = 'correct horse';

let server: DevServer;
let base: string;
let webRoot: string;
let secret: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'orv-web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // Beside the build folder: reachable only by climbing out of it.
  secret = path.join(path.dirname(webRoot), 'orv-secret.txt');
  writeFileSync(secret, 'secret');
  server = createDevServer({ password: PASSWORD, testHooks: true, webRoot });
  base = await server.listen(0);
});

afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(secret, { force: true });
});

beforeEach(() => server.reset());

async function post(p: string, body: unknown, token?: string) {
  const res = await fetch(base + p, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    json: parse(text),
  };
}

function parse(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function login(username = 'sam', password = PASSWORD) {
  return post('/auth/login', { username, password, deviceId: 'android-1', platform: 'mobile' });
}

async function tokenFor(username = 'sam'): Promise<string> {
  const r = await login(username);
  expect(r.status).toBe(200);
  return r.json.token;
}

const call = (token: string | undefined, fn: string, args: unknown[] = [{}]) =>
  post('/api/call', { fn, args }, token);

describe('sign-in', () => {
  test('gives a token and the user, name matched without regard to case', async () => {
    const r = await login(' Dana ');
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ ok: true, user: { username: 'dana', role: 'dispo' } });
    expect(typeof r.json.token).toBe('string');
    expect(r.json.token.length).toBeGreaterThanOrEqual(32);
  });

  test.each([
    ['a wrong password', 'sam', 'wrong'],
    ['an unknown user', 'nobody', PASSWORD],
  ])('refuses %s with 401 and the same message', async (_case, username, password) => {
    const r = await login(username, password);
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ ok: false, error: 'Invalid username or password.' });
  });

  test('asks for both fields when one is missing', async () => {
    const r = await post('/auth/login', { username: 'sam' });
    expect(r.status).toBe(400);
    expect(r.json.ok).toBe(false);
    expect(r.json.error).toBeTruthy();
  });

  test('refresh swaps the token: the new one works and the old one no longer does', async () => {
    const old = await tokenFor('sam');
    const r = await post('/auth/refresh', {}, old);
    expect(r.json).toMatchObject({ ok: true, user: { username: 'sam' } });
    expect(r.json.token).not.toBe(old);
    expect((await call(r.json.token, 'getTabOrder')).status).toBe(200);
    expect((await call(old, 'getTabOrder')).status).toBe(401);
    expect((await post('/auth/refresh', {}, old)).status).toBe(401);
  });

  test('/auth/me answers the token’s user, and 401 without one', async () => {
    const token = await tokenFor('terry');
    const me = await fetch(`${base}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await me.json()).toMatchObject({ ok: true, user: { username: 'terry', role: 'tc' } });
    expect((await fetch(`${base}/auth/me`)).status).toBe(401);
  });

  test('a token outlives neither its time nor a reset', async () => {
    const short = createDevServer({ password: PASSWORD, tokenTtlMs: 50 });
    const url = await short.listen(0);
    try {
      const r = await fetch(`${url}/auth/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'sam', password: PASSWORD }),
      });
      const { token } = (await r.json()) as { token: string };
      await new Promise((done) => setTimeout(done, 80));
      const late = await fetch(`${url}/api/call`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: JSON.stringify({ fn: 'getTabOrder', args: [{}] }),
      });
      expect(late.status).toBe(401);
    } finally {
      await short.close();
    }
    const token = await tokenFor();
    server.reset();
    expect((await call(token, 'getTabOrder')).status).toBe(401);
  });
});

describe('the remote call', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('with %s answers 401 with the session text', async (_case, token) => {
    const r = await call(token, 'getNotifications', ['sam']);
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ ok: false, error: 'Session expired. Please log in again.' });
  });

  test.each(['someFutureFunction', 'toString', '__proto__'])(
    'an unknown function (%s) is a bare 404, as an older server answers',
    async (fn) => {
      const r = await call(await tokenFor(), fn);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ ok: false });
    },
  );

  test.each<[string, unknown, number, unknown]>([
    [
      'an argument the function does not define',
      { phone: '+15125551201', favorite: true, owner: 'sam' },
      400,
      { ok: false, error: 'setSmsFavorite takes no argument "owner".' },
    ],
    [
      'only the arguments it defines',
      { phone: '+15125551201', favorite: true },
      200,
      {
        ok: true,
        result: { ok: true },
      },
    ],
  ])('a call with %s answers %i', async (_n, args, status, body) => {
    const r = await call(await tokenFor(), 'setSmsFavorite', [args]);
    expect([r.status, r.json]).toEqual([status, body]);
  });

  test("an administrator names another user's card with owner", async () => {
    const admin = await tokenFor('admin');
    const r = await call(admin, 'saveSmsContact', [
      {
        phone: '+15125551201',
        name: 'Maria L.',
        email: '',
        company: '',
        title: '',
        notes: '',
        owner: 'sam',
      },
    ]);
    expect(r.json).toEqual({ ok: true, result: { ok: true } });
    const seen = await call(await tokenFor('sam'), 'getSmsContact', [{ phone: '+15125551201' }]);
    expect(seen.json.result.contact.contact.name).toBe('Maria L.');
  });

  test('an unknown function without a token is still refused as signed out', async () => {
    expect((await call(undefined, 'someFutureFunction')).status).toBe(401);
  });

  test('a public function answers without a token, but without the device exemption', async () => {
    const anon = await call(undefined, 'getScreenshotConfig');
    expect(anon.json).toEqual({ ok: true, result: { enabled: false, allowed_devices: [] } });
    const signed = await call(await tokenFor(), 'getScreenshotConfig', [{ deviceId: 'x' }]);
    expect(signed.json.result.allowed_here).toBe(false);
  });

  test.each([
    ['not JSON', '{nope'],
    ['no function name', JSON.stringify({ args: [] })],
  ])('a body with %s is a 400', async (_case, body) => {
    const token = await tokenFor();
    const res = await fetch(`${base}/api/call`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(400);
  });

  test('the acting user comes from the token, not from the arguments', async () => {
    const sam = await tokenFor('sam');
    const mine = await call(sam, 'getNotifications', ['sam']);
    expect(mine.json.result.length).toBeGreaterThan(0);
    const other = await call(sam, 'getNotifications', ['admin']);
    expect(other.status).toBe(403);
    expect(other.json.ok).toBe(false);
    const admin = await call(await tokenFor('admin'), 'getNotifications', ['sam']);
    expect(admin.json.result).toEqual(mine.json.result);
  });

  test('a user sees only the conversations of their own lines', async () => {
    const rows = (await call(await tokenFor('sam'), 'getSmsConversations')).json.result;
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((c: any) => c.our_number))).toEqual(new Set(['+15125550102']));
    const all = (await call(await tokenFor('admin'), 'getSmsConversations')).json.result;
    expect(all.length).toBeGreaterThan(rows.length);
    const dana = await tokenFor('dana');
    expect((await call(dana, 'getSmsMessages', [{ conversationId: rows[0].id }])).status).toBe(403);
  });

  test('writes stay in memory until a reset', async () => {
    const sam = await tokenFor('sam');
    const [conv] = (await call(sam, 'getSmsConversations')).json.result;
    const sent = await call(sam, 'sendSms', [
      { to: conv.contact_phone, from: conv.our_number, body: 'See you at 10' },
    ]);
    expect(sent.json.result).toMatchObject({ ok: true });
    const msgs = (await call(sam, 'getSmsMessages', [{ conversationId: conv.id }])).json.result;
    expect(msgs[0]).toMatchObject({ body: 'See you at 10', direction: 'outbound' });

    server.reset();
    const again = await tokenFor('sam');
    const after = (await call(again, 'getSmsMessages', [{ conversationId: conv.id }])).json.result;
    expect(after.some((m: any) => m.body === 'See you at 10')).toBe(false);
  });

  test('tab order is kept per user and cleaned', async () => {
    const dana = await tokenFor('dana');
    await call(dana, 'setTabOrder', [
      { scope: 'mobile', order: ['tovi', '', 'tovi', 5], actor: {} },
    ]);
    expect((await call(dana, 'getTabOrder')).json.result).toEqual({
      ok: true,
      order: ['tovi', '5'],
    });
    const terry = await tokenFor('terry');
    expect((await call(terry, 'getTabOrder')).json.result.order).toBeNull();
  });

  test('permission records: own ones for a user, all for an administrator, writes for admins only', async () => {
    const sam = await tokenFor('sam');
    const own = (await call(sam, 'getPermissions')).json.result;
    expect(own.every((p: any) => p.grantee === 'sam')).toBe(true);
    const create = await call(sam, 'createPermission', [
      { granter: 'sam', grantee: 'sam', scope: 'tab_grant', target_id: 'users' },
    ]);
    expect(create.status).toBe(403);

    const admin = await tokenFor('admin');
    const made = await call(admin, 'createPermission', [
      { granter: 'someone-else', grantee: 'sam', scope: 'tab_grant', target_id: 'closings' },
    ]);
    expect(made.json.result.ok).toBe(true);
    const all = (await call(admin, 'getPermissions')).json.result;
    expect(all.find((p: any) => p.id === made.json.result.id)).toMatchObject({ granter: 'admin' });
  });
});

describe('test hooks', () => {
  async function fault(body: Record<string, unknown>) {
    return post('/__test/faults', body);
  }

  test('the call log names each call with its arguments and the token’s user', async () => {
    const sam = await tokenFor('sam');
    await call(sam, 'recordSessionHeartbeat', ['sam', { platform: 'mobile' }]);
    const res = await fetch(`${base}/__test/calls?fn=recordSessionHeartbeat`);
    const { calls } = (await res.json()) as { calls: any[] };
    expect(calls).toEqual([
      expect.objectContaining({
        fn: 'recordSessionHeartbeat',
        args: ['sam', { platform: 'mobile' }],
        user: 'sam',
      }),
    ]);
  });

  test('the call log never keeps a password', async () => {
    await login('sam');
    const { calls } = (await (await fetch(`${base}/__test/calls`)).json()) as { calls: any[] };
    expect(calls[0]).toMatchObject({ fn: '/auth/login', args: { username: 'sam' } });
    expect(JSON.stringify(calls)).not.toContain(PASSWORD);
  });

  test('a delay holds the answer, then answers as usual', async () => {
    const sam = await tokenFor();
    await fault({ fn: 'getTabOrder', kind: 'delay', ms: 300 });
    const t0 = Date.now();
    const r = await call(sam, 'getTabOrder');
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(r.json).toMatchObject({ ok: true, result: { ok: true } });
  });

  test.each([
    [{ status: 503 }, 503, ''],
    [
      { status: 500, body: { ok: false, error: 'Database down' } },
      500,
      '{"ok":false,"error":"Database down"}',
    ],
    [
      { status: 200, body: { ok: true, result: { valid: false } } },
      200,
      '{"ok":true,"result":{"valid":false}}',
    ],
  ])('a status fault %j answers that status and body', async (f, status, text) => {
    const sam = await tokenFor();
    await fault({ fn: 'checkSessionValid', kind: 'status', ...f });
    const r = await call(sam, 'checkSessionValid', ['sam']);
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
  });

  test('a web page fault answers 200 text/html', async () => {
    await fault({ fn: 'getNotifications', kind: 'html' });
    const r = await call(await tokenFor(), 'getNotifications', ['sam']);
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/text\/html/i);
    expect(r.json).toBeNull();
  });

  test('a drop closes the connection without an answer', async () => {
    await fault({ fn: '/auth/login', kind: 'drop' });
    await expect(login()).rejects.toThrow();
  });

  test('times limits a fault; a reset and a delete clear them', async () => {
    await fault({ fn: '/auth/login', kind: 'status', status: 502, times: 1 });
    expect((await login()).status).toBe(502);
    expect((await login()).status).toBe(200);

    await fault({ fn: '/auth/login', kind: 'html' });
    await fetch(`${base}/__test/faults?fn=/auth/login`, { method: 'DELETE' });
    expect((await login()).status).toBe(200);

    await fault({ fn: 'getTabOrder', kind: 'html' });
    await post('/__test/reset', {});
    const faults = (await (await fetch(`${base}/__test/faults`)).json()) as { faults: object };
    expect(faults.faults).toEqual({});
  });

  test.each([
    [{ fn: 'getTabOrder', kind: 'explode' }],
    [{ kind: 'html' }],
    [{ fn: 'getTabOrder', kind: 'delay' }],
    [{ fn: 'getTabOrder', kind: 'status', status: 99 }],
    [{ fn: 'getTabOrder', kind: 'html', times: 0 }],
  ])('a malformed fault %j is refused', async (f) => {
    const r = await fault(f);
    expect(r.status).toBe(400);
    expect(r.json.error).toBeTruthy();
  });

  test('are absent unless the server was started for tests', async () => {
    const plain = createDevServer({ password: PASSWORD });
    const url = await plain.listen(0);
    try {
      const res = await fetch(`${url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ fn: 'getTabOrder', kind: 'drop' }),
      });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('signed out from the server', () => {
  const valid = async (token: string) => (await call(token, 'checkSessionValid', ['sam'])).json;

  const SIGNED_OUT = 'An administrator signed you out.';
  test.each<[string, string, unknown[], string, string]>([
    ['a forced sign-out', 'forceLogoutUser', ['sam', 'admin'], SIGNED_OUT, SIGNED_OUT],
    [
      'a password reset',
      'resetUserPassword',
      [{ username: 'sam', newPassword: 'brand-new-pass', actor: {} }],
      'An administrator reset your password. Sign in with the new one.',
      'An administrator reset your password. Sign in with the new one.',
    ],
    [
      'a disabled account',
      'updateUser',
      ['sam', { status: 'disabled' }],
      'This account is disabled. Ask an admin to re-enable it.',
      // Active again: the old sign-in was ended, the account is not disabled.
      SIGNED_OUT,
    ],
  ])('%s kills the member’s token for good', async (_, fn, args, reason, reasonAfter) => {
    const sam = await tokenFor('sam');
    const admin = await tokenFor('admin');
    expect((await call(admin, fn, args)).json).toMatchObject({ ok: true, result: { ok: true } });

    expect((await call(sam, 'getTabOrder')).status).toBe(401);
    expect((await post('/auth/refresh', {}, sam)).status).toBe(401);
    // The phone's validity check still reaches the server and is told why.
    expect(await valid(sam)).toEqual({ ok: true, result: { valid: false, reason } });

    // Re-enabling (a no-op for the others) brings no old token back.
    await call(admin, 'updateUser', ['sam', { status: 'active' }]);
    expect((await call(sam, 'getTabOrder')).status).toBe(401);
    expect((await post('/auth/refresh', {}, sam)).status).toBe(401);
    expect(await valid(sam)).toEqual({ ok: true, result: { valid: false, reason: reasonAfter } });
  });

  test('a sign-out before a disable is told of the disable while it lasts', async () => {
    const sam = await tokenFor('sam');
    const admin = await tokenFor('admin');
    await call(admin, 'forceLogoutUser', ['sam', 'admin']);
    await call(admin, 'updateUser', ['sam', { status: 'disabled' }]);
    expect((await valid(sam)).result.reason).toMatch(/^This account is disabled/);
  });

  test('the validity check answers for the caller’s own sign-in, not the latest session', async () => {
    const old = await tokenFor('sam');
    await call(old, 'recordSessionStart', ['sam', { platform: 'mobile', deviceId: 'android-1' }]);
    await call(await tokenFor('admin'), 'forceLogoutUser', ['sam', 'admin']);
    const fresh = await tokenFor('sam');
    expect((await valid(fresh)).result).toEqual({ valid: true });
    await call(fresh, 'recordSessionStart', ['sam', { platform: 'mobile', deviceId: 'android-1' }]);
    expect((await valid(fresh)).result).toEqual({ valid: true });
    expect((await valid(old)).result).toMatchObject({ valid: false });
    // A token the server never issued gets no answer but the 401.
    expect((await call('made-up', 'checkSessionValid', ['sam'])).status).toBe(401);
  });
});

describe('sessions follow the caller’s own sign-in', () => {
  const start = (token: string, platform: string, deviceId: string) =>
    call(token, 'recordSessionStart', ['sam', { platform, deviceId }]);
  const row = (deviceId: string) =>
    server.db().sessions.find((s) => s.username === 'sam' && s.device_id === deviceId)!;

  test('a phone’s heartbeat and sign-out leave the member’s computer session alone', async () => {
    const phone = await tokenFor('sam');
    await start(phone, 'mobile', 'android-1');
    const desk = (
      await post('/auth/login', { username: 'sam', password: PASSWORD, deviceId: 'desk-a' })
    ).json.token;
    await start(desk, 'desktop', 'desk-a');
    const quiet = new Date(Date.now() - 10 * 60_000).toISOString();
    row('android-1').last_seen_at = quiet;
    row('desk-a').last_seen_at = quiet;

    await call(phone, 'recordSessionHeartbeat', ['sam', { platform: 'mobile' }]);
    expect(row('android-1').last_seen_at).not.toBe(quiet);
    expect(row('desk-a').last_seen_at).toBe(quiet);

    await call(phone, 'recordSessionEnd', [
      { username: 'sam', reason: 'logout', platform: 'mobile' },
    ]);
    expect(row('android-1')).toMatchObject({ end_reason: 'logout' });
    expect(row('desk-a')).toMatchObject({ ended_at: null });

    // A renewed token keeps the session its sign-in opened.
    const renewed = (await post('/auth/refresh', {}, desk)).json.token;
    await call(renewed, 'recordSessionHeartbeat', ['sam', { platform: 'desktop' }]);
    const live = (await call(await tokenFor('admin'), 'getActiveSessions')).json.result;
    const active = (deviceId: string) => live.find((s: any) => s.device_id === deviceId)?.active;
    expect([active('android-1'), active('desk-a')]).toEqual([false, true]);
  });
});

describe('tabs kept from a user', () => {
  // Seeded: sam (acquisition) is denied aiLeads; dana (dispo) is granted smartConvos; terry (tc)
  // holds a reports grant.
  test.each<[string, string, unknown[], number]>([
    ['sam', 'getAiLeadStats', [{}], 403],
    ['sam', 'getSmartFollowups', [{}], 403],
    ['sam', 'getJvDeals', [{}], 403],
    ['sam', 'getAiUsageReport', [{}], 403],
    ['sam', 'getToviReport', [{}], 403],
    ['sam', 'gmailBoxCounts', [{}], 200],
    ['dana', 'getAiLeadStats', [{}], 200],
    ['dana', 'getSmartFollowups', [{}], 200],
    ['terry', 'listDocuments', [{}], 200],
    ['dana', 'listDocuments', [{}], 403],
    ['terry', 'getToviReport', [{}], 200],
    ['admin', 'getAiLeadStats', [{}], 200],
  ])('%s calling %s with %j is answered %i', async (who, fn, args, status) => {
    const r = await call(await tokenFor(who), fn, args);
    expect(r.status).toBe(status);
    if (status === 403) expect(r.json).toMatchObject({ ok: false, error: /do not have access/ });
  });

  test('a denial made while the screen is open refuses its next call', async () => {
    const dana = await tokenFor('dana');
    expect((await call(dana, 'getAiLeadStats')).status).toBe(200);
    await call(await tokenFor('admin'), 'createPermission', [
      { grantee: 'dana', scope: 'tab_deny', target_id: 'aiLeads', expires_at: null, note: '' },
    ]);
    expect((await call(dana, 'getAiLeadStats')).json).toEqual({
      ok: false,
      error: 'You do not have access to Orv AI Leads.',
    });
  });
});

describe('admin paths', () => {
  test('status answers administrators only', async () => {
    const get = (token: string) =>
      fetch(`${base}/admin/status`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await get(await tokenFor('sam'))).status).toBe(403);
    const r = await get(await tokenFor('admin'));
    expect(await r.json()).toMatchObject({ ok: true, users: server.db().users.length });
    expect((await fetch(`${base}/admin/status`)).status).toBe(401);
  });
});

describe('the web build', () => {
  test.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/Main/Thread', 200, 'text/html', 'id="root"'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/orv-secret.txt', 404, 'text/plain', 'Not found'],
    ['/..%2forv-secret.txt', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i', async (p, status, type, body) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });
});
