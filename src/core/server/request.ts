import { http } from '@/platform/http';

import { ApiError, TEXTS } from './errors';
import { LONG_CALLS } from './function-lists';

export type RequestOptions = {
  method?: string;
  body?: unknown;
  /** Send the bearer token (default true). */
  auth?: boolean;
  timeoutMs?: number;
};

export type RequestContext = { baseUrl: string; token: string | null };

const DEFAULT_TIMEOUT = 30000;
const LONG_TIMEOUT = 240000;

function timeoutFor(opts: RequestOptions): number {
  if (opts.timeoutMs != null) return opts.timeoutMs;
  const fn = (opts.body as { fn?: unknown } | undefined)?.fn;
  return typeof fn === 'string' && LONG_CALLS.has(fn) ? LONG_TIMEOUT : DEFAULT_TIMEOUT;
}

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The reply's own `error` text, when the reply is a record that carries one. */
export function replyError(body: unknown): string {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const e = (body as { error?: unknown }).error;
    if (typeof e === 'string' && e.trim()) return e;
  }
  return '';
}

/** One HTTP exchange with the server; every failure becomes an ApiError meant for the user. */
export async function request(
  ctx: RequestContext,
  path: string,
  opts: RequestOptions = {},
): Promise<unknown> {
  const auth = opts.auth !== false;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth && ctx.token) headers.Authorization = `Bearer ${ctx.token}`;

  const controller = http.canAbort() ? new AbortController() : null;
  let timedOut = false;
  const timer = controller
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutFor(opts))
    : null;

  let status: number;
  let contentType: string;
  let text: string;
  try {
    const res = await http.fetch(ctx.baseUrl + path, {
      method: opts.method ?? 'GET',
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      signal: controller?.signal,
    });
    status = res.status;
    contentType = res.headers.get('content-type') ?? '';
    // The timer also covers a body that stalls after the headers.
    text = await res.text();
  } catch {
    if (timedOut) throw new ApiError(TEXTS.timeout, { transient: true });
    throw new ApiError(TEXTS.unreachable(ctx.baseUrl), { transient: true });
  } finally {
    if (timer) clearTimeout(timer);
  }

  const body = parse(text);
  if (status === 401 && auth) {
    throw new ApiError(replyError(body) || TEXTS.sessionExpired, { authExpired: true, status });
  }
  if (status >= 200 && status <= 299) {
    if (body == null && /text\/html/i.test(contentType)) {
      throw new ApiError(TEXTS.webPage, { transient: true, status });
    }
    return body;
  }
  const own = replyError(body);
  if (own) throw new ApiError(own, { status });
  if (status >= 500) throw new ApiError(TEXTS.serverDown, { transient: true, status });
  if (status === 404) throw new ApiError(TEXTS.notSupported, { status });
  throw new ApiError(TEXTS.otherStatus(status), { status });
}
