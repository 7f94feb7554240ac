import { BadAnswer } from './records';

/** An error whose message is meant for the user, marked when a retry or a new sign-in may help. */
export class ApiError extends Error {
  transient: boolean;
  authExpired: boolean;
  status?: number;

  constructor(
    message: string,
    marks: { transient?: boolean; authExpired?: boolean; status?: number } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.transient = !!marks.transient;
    this.authExpired = !!marks.authExpired;
    this.status = marks.status;
  }
}

export const TEXTS = {
  timeout: 'The server took too long to answer. Check your connection and try again.',
  unreachable: (address: string) =>
    `Cannot reach the server at ${address}. Check the address and your connection.`,
  webPage: 'The server is not reachable right now. Check your connection and try again.',
  sessionExpired: 'Session expired. Please log in again.',
  serverDown:
    'The server is not reachable right now. It may be restarting or offline — try again in a minute.',
  notSupported: 'The server does not support this yet (it may be out of date).',
  otherStatus: (status: number) =>
    `Something went wrong on the server (${status}). Try again in a minute.`,
  requestFailed: 'Request failed.',
  loginRefused: 'Invalid username or password.',
} as const;

/** True for errors worth retrying later (no network, time-out, server down, session to renew). */
export function isRetryable(e: unknown): boolean {
  const err = e as Partial<ApiError> | null;
  return !!err && (err.transient === true || err.authExpired === true);
}

/** The message of a failure, or the fallback when it has none or the answer could not be read. */
export function messageOf(e: unknown, fallback: string): string {
  if (e instanceof BadAnswer) return fallback;
  return (e instanceof Error && e.message) || fallback;
}

/** An answer whose `ok` is false is a refusal: thrown with its reason, or the fallback. */
export function throwIfRefused(answer: unknown, fallback: string): void {
  if (!answer || typeof answer !== 'object') return;
  const r = answer as { ok?: unknown; error?: unknown };
  if (r.ok !== false) return;
  throw new Error(typeof r.error === 'string' && r.error ? r.error : fallback);
}
