import type { Fault, ReceivedCall } from '../../dev-server/hooks';

// The stand-in server as flows see it: its address, the seeded sign-in and its test hooks.

export type StandIn = {
  url: string;
  password: string;
  users: { username: string; role: string }[];
  /** Calls the server received, optionally of one function (or auth path). */
  calls(fn?: string): Promise<ReceivedCall[]>;
  /** Stages a failure for a function name or an auth path such as "/auth/login". */
  fault(fn: string, fault: Fault): Promise<void>;
  clearFaults(fn?: string): Promise<void>;
  reset(): Promise<void>;
  /** Signs `username` in on a phone of their own, apart from the page, to act from there. */
  elsewhere(username: string): Promise<OtherDevice>;
};

/** Another member's phone: calls server functions as that member. */
export type OtherDevice = { call(fn: string, args: unknown[]): Promise<any> };

async function hook(url: string, init?: RequestInit): Promise<any> {
  const res = await fetch(url, init);
  const body = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`test hook ${url} answered ${res.status}: ${body?.error ?? ''}`);
  return body;
}

export function standIn(
  url: string,
  password: string,
  users: { username: string; role: string }[],
): StandIn {
  const q = (fn?: string) => (fn ? `?fn=${encodeURIComponent(fn)}` : '');
  return {
    url,
    password,
    users,
    calls: async (fn) => (await hook(`${url}/__test/calls${q(fn)}`)).calls,
    fault: async (fn, fault) => {
      await hook(`${url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fn, ...fault }),
      });
    },
    clearFaults: async (fn) => {
      await hook(`${url}/__test/faults${q(fn)}`, { method: 'DELETE' });
    },
    reset: async () => {
      await hook(`${url}/__test/reset`, { method: 'POST' });
    },
    elsewhere: async (username) => {
      const signedIn = await hook(`${url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username,
          password,
          platform: 'mobile',
          deviceId: `android-e2e-${username}`,
        }),
      });
      const headers = {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${signedIn.token}`,
      };
      return {
        call: async (fn, args) => {
          const answer = await hook(`${url}/api/call`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ fn, args }),
          });
          return answer.result;
        },
      };
    },
  };
}
