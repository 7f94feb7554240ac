import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerAdmin } from './admin';
import { Auth, SESSION_EXPIRED, bearerToken } from './auth';
import { buildFunctionTable } from './functions';
import { unknownArgument } from './functions/arguments';
import { HttpError, Refusal, answersEndedSignIn, isAdmin, isPublic } from './functions/helpers';
import { closedTab } from './tab-access';
import { TestHooks, type Fault } from './hooks';
import { buildSeed } from './seed';
import { serveStatic } from './static';
import { VOICEMAIL_PATH, serveVoicemail } from './media';
import type { Db, FunctionTable, User } from './types';

// The stand-in for the business's server: the auth paths, the one remote-call endpoint, an
// administrators' path, and the app's web build, all on one loopback origin.

export type DevServerOptions = {
  /** The password every seeded user signs in with. */
  password: string;
  /** Mounts /__test/ (call log, faults, reset). Never on for a preview. */
  testHooks?: boolean;
  /** The web build to serve; none serves no pages. */
  webRoot?: string | null;
  functions?: FunctionTable;
  tokenTtlMs?: number;
  /** One line per call answered; off when absent. */
  log?: (line: string) => void;
  /** The business's time zone, whose calendar days are stamped (America/Chicago when absent). */
  timeZone?: string;
};

export type DevServer = {
  /** Starts listening on 127.0.0.1 (port 0 picks a free one) and answers the base address. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  db(): Db;
  hooks: TestHooks | null;
  /** Back to the seed data, with every token revoked and the hooks emptied. */
  reset(): void;
};

const MAX_BODY = 25 * 1024 * 1024;
const FAULT_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Please sign in to continue</h1></body></html>';

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new BadRequest(413, 'The request is too large.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req);
  if (!raw.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BadRequest(400, 'The request body is not JSON.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BadRequest(400, 'The request body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}

/** The app's dev bundler runs on another loopback port; nothing else may call from a page. */
function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const u = new URL(origin);
    return ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname) ? origin : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Envelope args: the app always sends a list; anything else is wrapped as it would be. */
function argList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v === undefined ? [{}] : [v];
}

function withoutPassword(body: Record<string, unknown>): Record<string, unknown> {
  const { password: _p, ...rest } = body;
  return rest;
}

export function createDevServer(options: DevServerOptions): DevServer {
  const functions = options.functions ?? buildFunctionTable();
  const seeded = () => {
    const fresh = buildSeed();
    if (options.timeZone) fresh.timeZone = options.timeZone;
    return fresh;
  };
  let db = seeded();
  const auth = new Auth(options.password, () => db, options.tokenTtlMs);
  const hooks = options.testHooks ? new TestHooks() : null;
  const log = options.log ?? (() => {});

  /** Applies a staged fault; true when it answered (or dropped) the request itself. */
  async function applyFault(target: string, res: ServerResponse): Promise<boolean> {
    const fault: Fault | null = hooks?.take(target) ?? null;
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 0);
        return false;
      case 'drop':
        res.socket?.destroy();
        return true;
      case 'html':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(FAULT_PAGE);
        return true;
      case 'status':
        if (fault.body === undefined) res.writeHead(fault.status ?? 500).end();
        else sendJson(res, fault.status ?? 500, fault.body);
        return true;
    }
  }

  function userOf(req: IncomingMessage): User | null {
    return auth.userFor(bearerToken(req.headers.authorization));
  }

  async function handleCall(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson(req);
    const fn = typeof body.fn === 'string' ? body.fn.trim() : '';
    const args = argList(body.args);
    const handler = Object.prototype.hasOwnProperty.call(functions, fn) ? functions[fn] : null;
    const signIn = auth.stateOf(bearerToken(req.headers.authorization));
    // A dead token is still answered by the one function that tells the phone why.
    const user =
      signIn && (!signIn.ended || (handler && answersEndedSignIn(handler))) ? signIn.user : null;
    hooks?.record(fn, args, user?.username ?? null);
    if (await applyFault(fn, res)) return;
    if (!fn) throw new BadRequest(400, 'The call names no function.');

    if (!user && !(handler && isPublic(handler))) {
      log(`401 ${fn}`);
      return sendJson(res, 401, { ok: false, error: SESSION_EXPIRED });
    }
    if (!handler) {
      // An older server knows nothing of a newer function: a bare 404 lets the app say so.
      log(`404 ${fn} (${user?.username})`);
      return sendJson(res, 404, { ok: false });
    }
    const stray = unknownArgument(fn, args);
    if (stray !== null) {
      log(`400 ${fn}: unknown argument ${stray}`);
      return sendJson(res, 400, { ok: false, error: `${fn} takes no argument "${stray}".` });
    }
    const closed = user ? closedTab(db, user, fn) : null;
    if (closed) {
      log(`403 ${fn} (${user?.username}): ${closed.id} not open to them`);
      return sendJson(res, 403, { ok: false, error: `You do not have access to ${closed.label}.` });
    }
    try {
      const result = await handler({
        fn,
        args,
        user: user as User,
        db,
        signIn: signIn?.signIn,
        ended: signIn?.ended ?? null,
      });
      log(`200 ${fn} (${user?.username ?? 'public'})`);
      sendJson(res, 200, { ok: true, result: result ?? null });
    } catch (e) {
      if (e instanceof Refusal) return sendJson(res, 200, { ok: false, error: e.message });
      if (e instanceof HttpError) return sendJson(res, e.status, { ok: false, error: e.message });
      console.error(`[dev-server] ${fn} failed:`, e);
      sendJson(res, 500, { ok: false, error: `The server failed on ${fn}.` });
    }
  }

  async function handleAuth(path: string, req: IncomingMessage, res: ServerResponse) {
    if (path === '/auth/login' && req.method === 'POST') {
      const body = await readJson(req);
      hooks?.record(path, withoutPassword(body), null);
      if (await applyFault(path, res)) return;
      const answer = auth.login(body);
      log(`${answer.status} ${path} ${String(body.username ?? '')}`);
      return sendJson(res, answer.status, answer.body);
    }
    if (path === '/auth/refresh' && req.method === 'POST') {
      await readBody(req);
      const token = bearerToken(req.headers.authorization) ?? '';
      hooks?.record(path, {}, auth.userFor(token)?.username ?? null);
      if (await applyFault(path, res)) return;
      const answer = auth.refresh(token);
      return sendJson(res, answer.status, answer.body);
    }
    if (path === '/auth/me' && req.method === 'GET') {
      const user = userOf(req);
      hooks?.record(path, {}, user?.username ?? null);
      if (await applyFault(path, res)) return;
      if (!user) return sendJson(res, 401, { ok: false, error: SESSION_EXPIRED });
      return sendJson(res, 200, { ok: true, user: { ...user } });
    }
    sendJson(res, isAuthPath(path) ? 405 : 404, { ok: false });
  }

  async function handleAdmin(url: URL, req: IncomingMessage, res: ServerResponse) {
    const path = url.pathname;
    const body = req.method === 'POST' ? await readJson(req) : {};
    const user = userOf(req);
    hooks?.record(path, body, user?.username ?? null);
    if (await applyFault(path, res)) return;
    if (!user) return sendJson(res, 401, { ok: false, error: SESSION_EXPIRED });
    if (!isAdmin(user)) {
      return sendJson(res, 403, { ok: false, error: 'Only administrators can do that.' });
    }
    const answer = answerAdmin(path, req.method ?? 'GET', body, url.searchParams, user, db);
    if (!answer) return sendJson(res, 404, { ok: false });
    log(`${answer.status} ${req.method} ${path} (${user.username})`);
    sendJson(res, answer.status, answer.body);
  }

  async function handleHooks(path: string, url: URL, req: IncomingMessage, res: ServerResponse) {
    const h = hooks!;
    if (path === '/__test/calls' && req.method === 'GET') {
      return sendJson(res, 200, { ok: true, calls: h.received(url.searchParams.get('fn') ?? '') });
    }
    if (path === '/__test/faults' && req.method === 'GET') {
      return sendJson(res, 200, { ok: true, faults: h.listFaults() });
    }
    if (path === '/__test/faults' && req.method === 'POST') {
      const { fn, ...fault } = await readJson(req);
      const problem = h.setFault(typeof fn === 'string' ? fn : '', fault as Fault);
      return problem
        ? sendJson(res, 400, { ok: false, error: problem })
        : sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/faults' && req.method === 'DELETE') {
      h.clearFaults(url.searchParams.get('fn') ?? undefined);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { ok: false, error: 'Unknown test hook.' });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const origin = loopbackOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(origin ? 204 : 403).end();
      return;
    }
    if (path === '/api/call') {
      if (req.method !== 'POST') return sendJson(res, 405, { ok: false });
      return handleCall(req, res);
    }
    if (path.startsWith('/auth/')) return handleAuth(path, req, res);
    if (path === '/admin' || path.startsWith('/admin/')) return handleAdmin(url, req, res);
    if (path.startsWith('/__test/')) {
      if (hooks) return handleHooks(path, url, req, res);
      return sendJson(res, 404, { ok: false });
    }
    if (path === VOICEMAIL_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveVoicemail(res, req.method === 'HEAD');
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && options.webRoot) {
      return serveStatic(options.webRoot, req, res, path);
    }
    sendJson(res, 404, { ok: false });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (e instanceof BadRequest) return sendJson(res, e.status, { ok: false, error: e.message });
      console.error('[dev-server] request failed:', e);
      sendJson(res, 500, { ok: false, error: 'The server failed.' });
    });
  });

  function reset(): void {
    db = seeded();
    auth.revokeAll();
    hooks?.reset();
  }

  return {
    hooks,
    db: () => db,
    reset,
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        // Loopback only: one shared password is all that guards it.
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const { port: actual } = server.address() as AddressInfo;
          resolve(`http://127.0.0.1:${actual}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function isAuthPath(path: string): boolean {
  return ['/auth/login', '/auth/refresh', '/auth/me'].includes(path);
}
