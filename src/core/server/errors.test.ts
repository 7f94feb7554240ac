import type { ServerResponse } from 'http';

import { closedPortUrl, sendJson, startTestServer } from '@/test/http-server';

import { adminFetch, call as typedCall, initApi, login, setServerUrl } from './index';

// Any function will do here: only the reply's handling is under test.
const call = typedCall as (fn: string, args?: unknown) => Promise<unknown>;

type Reply = (res: ServerResponse) => void;
let reply: Reply = (res) => sendJson(res, 200, { ok: true, result: 1 });
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((_req, res) => reply(res));
});
afterAll(() => server.close());
beforeEach(async () => {
  await initApi();
  await setServerUrl(server.url);
});

const html =
  (status: number): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'Text/HTML; charset=utf-8' });
    res.end('<html><body>Bad gateway</body></html>');
  };
const raw =
  (status: number, body: string, type = 'application/json'): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };

async function outcome(p: Promise<unknown>) {
  try {
    return { result: await p };
  } catch (e: any) {
    return { message: e.message, transient: e.transient, authExpired: e.authExpired };
  }
}

describe('failures of a remote call', () => {
  test.each<[string, Reply, object]>([
    [
      '2xx web page',
      html(200),
      {
        message: 'The server is not reachable right now. Check your connection and try again.',
        transient: true,
        authExpired: false,
      },
    ],
    [
      '502 web page',
      html(502),
      {
        message:
          'The server is not reachable right now. It may be restarting or offline — try again in a minute.',
        transient: true,
        authExpired: false,
      },
    ],
    [
      '500 with its own error',
      raw(500, '{"error":"Lead is locked"}'),
      { message: 'Lead is locked', transient: false, authExpired: false },
    ],
    [
      '401 on an authenticated call',
      raw(401, '{}'),
      { message: 'Session expired. Please log in again.', transient: false, authExpired: true },
    ],
    [
      '401 with the reply error',
      raw(401, '{"error":"Signed out by an admin"}'),
      { message: 'Signed out by an admin', transient: false, authExpired: true },
    ],
    [
      '404',
      raw(404, 'Not found', 'text/plain'),
      {
        message: 'The server does not support this yet (it may be out of date).',
        transient: false,
        authExpired: false,
      },
    ],
    [
      'other status',
      raw(418, ''),
      {
        message: 'Something went wrong on the server (418). Try again in a minute.',
        transient: false,
        authExpired: false,
      },
    ],
    [
      'envelope ok false without error',
      raw(200, '{"ok":false}'),
      { message: 'Request failed.', transient: false, authExpired: false },
    ],
    [
      'envelope ok false with error',
      raw(200, '{"ok":false,"error":"No such lead"}'),
      { message: 'No such lead', transient: false, authExpired: false },
    ],
    [
      'error that is not text',
      raw(500, '{"error":{"code":7}}'),
      {
        message:
          'The server is not reachable right now. It may be restarting or offline — try again in a minute.',
        transient: true,
        authExpired: false,
      },
    ],
  ])('%s', async (_name, r, expected) => {
    reply = r;
    expect(await outcome(call('getLead', { id: 1 }))).toEqual(expected);
  });
});

describe('odd but successful replies', () => {
  test.each<[string, Reply, unknown]>([
    ['ok missing', raw(200, '{"result":{"a":1}}'), { a: 1 }],
    ['empty body of another type', raw(204, '', 'text/plain'), undefined],
    ['plain text', raw(200, 'hello', 'text/plain'), undefined],
    ['truncated JSON', raw(200, '{"ok":true,"result":{"a"'), undefined],
    ['a JSON array', raw(200, '[1,2,3]'), undefined],
    ['a JSON number', raw(200, '42'), undefined],
  ])('%s', async (_name, r, expected) => {
    reply = r;
    expect(await outcome(call('getLead'))).toEqual({ result: expected });
  });

  test('a huge body is read whole', async () => {
    const big = 'x'.repeat(8 * 1024 * 1024);
    reply = raw(200, JSON.stringify({ ok: true, result: big }));
    const r = await outcome(call('getLead'));
    expect((r as { result: string }).result).toHaveLength(big.length);
  });
});

describe('network failures', () => {
  test('connection refused names the address', async () => {
    const url = await closedPortUrl();
    await setServerUrl(url);
    expect(await outcome(call('getLead'))).toEqual({
      message: `Cannot reach the server at ${url}. Check the address and your connection.`,
      transient: true,
      authExpired: false,
    });
  });

  test('a server that never answers times out', async () => {
    reply = () => {};
    expect(await outcome(adminFetch('/admin/status', 'GET', undefined, 150))).toEqual({
      message: 'The server took too long to answer. Check your connection and try again.',
      transient: true,
      authExpired: false,
    });
  });

  test('a dropped connection is unreachable, not a crash', async () => {
    reply = (res) => res.socket?.destroy();
    expect(await outcome(call('getLead'))).toMatchObject({ transient: true });
  });
});

describe('login refusals', () => {
  test.each<[string, Reply, string]>([
    [
      '401 without error',
      raw(401, ''),
      'Something went wrong on the server (401). Try again in a minute.',
    ],
    ['401 with error', raw(401, '{"ok":false,"error":"Account locked"}'), 'Account locked'],
    ['ok false', raw(200, '{"ok":false}'), 'Invalid username or password.'],
  ])('%s', async (_n, r, message) => {
    reply = r;
    expect(await outcome(login('ana', 'pw'))).toEqual({
      message,
      transient: false,
      authExpired: false,
    });
  });
});
