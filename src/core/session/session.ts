// Tells the server that the signed-in user is working on this phone. Runs from sign-in (or the
// start-up restore) to sign-out, whatever the foreground state.
import { showConfirm } from '@/core/confirm/confirm-bus';
import { call, logout } from '@/core/server';

export const HEARTBEAT_MS = 60000;
export const VALIDITY_MS = 30000;
const ENDED_TEXT = 'Your session ended.';

type Running = {
  username: string;
  heartbeat: ReturnType<typeof setInterval>;
  validity: ReturnType<typeof setInterval>;
};

let running: Running | null = null;

function clearTimers(): void {
  if (!running) return;
  clearInterval(running.heartbeat);
  clearInterval(running.validity);
  running = null;
}

function heartbeat(username: string): void {
  call('recordSessionHeartbeat', [username, { platform: 'mobile' }]).catch(() => {});
}

async function checkValid(me: Running): Promise<void> {
  let reply: { valid?: unknown; reason?: unknown } | null | undefined;
  try {
    reply = await call('checkSessionValid', [me.username]);
  } catch {
    return; // a lost connection never signs anyone out
  }
  // A reply for a session that was stopped or replaced meanwhile says nothing about this one.
  if (running !== me) return;
  if (!reply || reply.valid !== false) return;
  clearTimers();
  try {
    await logout();
  } catch {
    console.log('[session] could not clear the stored session');
  }
  const reason = typeof reply.reason === 'string' && reply.reason.trim() ? reply.reason : '';
  showConfirm({ title: 'Signed out', message: reason || ENDED_TEXT, buttons: [{ text: 'OK' }] });
}

export const session = {
  /** Starts the session of `username`; the same name again does nothing. */
  start(username: string, deviceId: string): void {
    if (!username || running?.username === username) return;
    clearTimers();
    call('recordSessionStart', [username, { platform: 'mobile', deviceId: deviceId || '' }]).catch(
      () => {},
    );
    const me: Running = {
      username,
      heartbeat: setInterval(() => heartbeat(username), HEARTBEAT_MS),
      validity: setInterval(() => void checkValid(me), VALIDITY_MS),
    };
    running = me;
  },

  /** Ends the session and records the end on the server; waits for that record. */
  async end(reason = 'logout'): Promise<void> {
    const username = running?.username;
    clearTimers();
    if (!username) return;
    try {
      await call('recordSessionEnd', { username, reason, platform: 'mobile' });
    } catch {
      // the server closes forgotten sessions itself
    }
  },

  /** Stops the timers without telling the server. */
  stop(): void {
    clearTimers();
  },

  /** The user name of the running session, or null. */
  current(): string | null {
    return running?.username ?? null;
  },
};
