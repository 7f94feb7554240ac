import { outbox } from '@/core/outbox';
import { call, getToken, getUser, initApi } from '@/core/server';
import { TEXTS } from '@/core/server/errors';
import { DEFAULT_PRESS, notifications, type NotificationEvent } from '@/platform/notifications';

import { request as requestThread } from '../open-thread/opener';
import { ACTION_DISMISS, ACTION_REPLY } from './constants';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// A reply can reach the app twice (the background task and the running app's listener).
const sending = new Set<string>();
const sent = new Set<string>();

function cancel(id: string): Promise<void> {
  return id ? notifications.cancel(id).catch(() => {}) : Promise.resolve();
}

/** Restores the stored session when the app was started just to handle this press. */
async function signedInUser(): Promise<string> {
  if (!getToken()) await initApi().catch(() => null);
  return getToken() ? (getUser()?.username ?? '') : '';
}

/**
 * The request never reached the server (no connection): safe to send again later. A time-out or
 * a server error may have sent the text already, so those are not repeated.
 */
function neverSent(err: unknown): boolean {
  const e = err as { transient?: unknown; status?: unknown; message?: unknown } | null;
  return e?.transient === true && e.status === undefined && e.message !== TEXTS.timeout;
}

async function quickReply(e: NotificationEvent): Promise<void> {
  const body = e.input.trim();
  const phone = text(e.data.phone);
  if (!body || !phone) return;
  const key = `${e.id}\n${body}`;
  if (sending.has(key) || sent.has(key)) return;
  sending.add(key);
  try {
    const user = await signedInUser();
    if (!user) throw new Error('not signed in');
    // Never send from another user's session a reply to a text that came for someone else.
    const owner = text(e.data.user);
    if (owner && owner !== user) throw new Error('the notification belongs to another user');
    const args = { to: phone, from: text(e.data.ourNumber), body };
    try {
      await call('sendSms', args);
    } catch (err) {
      if (!neverSent(err)) throw err;
      // Typed while offline: the outbox sends it when the network or the app comes back. Started
      // only for this press, the app has no auth provider to tell the outbox whose queue it is.
      outbox.setUser(user);
      outbox.enqueue({ fn: 'sendSms', args: [args], meta: { type: 'reply', phone } });
      sent.add(key);
      await cancel(e.id);
      console.log('[callkit] quick reply queued (offline) for', phone);
      return;
    }
    sent.add(key);
    await cancel(e.id);
    console.log('[callkit] quick reply sent to', phone);
  } catch (err) {
    console.log('[callkit] quick reply failed:', String((err as Error)?.message ?? err));
  } finally {
    sending.delete(key);
  }
}

/**
 * Handles a press on one of the app's notifications: a plain press opens the conversation,
 * "Reply" sends the typed text, "Dismiss" removes it. The same for the running app and the
 * background task, so a reply typed while the app is away is not lost.
 */
export async function handleNotificationEvent(e: NotificationEvent, source: string): Promise<void> {
  try {
    const data = e.data ?? {};
    if (e.actionId === DEFAULT_PRESS) {
      if (!text(data.phone)) return;
      await cancel(e.id);
      requestThread({
        phone: data.phone,
        ourNumber: text(data.ourNumber),
        name: text(data.name),
        user: text(data.user),
        source,
      });
    } else if (e.actionId === ACTION_DISMISS) {
      await cancel(e.id);
    } else if (e.actionId === ACTION_REPLY) {
      await quickReply({ ...e, data });
    }
  } catch {
    // a press never breaks the app
  }
}

/** The background handler the entry registers before the root component. */
export function handleBackgroundNotification(e: NotificationEvent): Promise<void> {
  return handleNotificationEvent(e, 'notif-background');
}

let wired = false;

/** Listens to presses while the app runs; once per run. */
export function wireReplyHandler(): void {
  if (wired) return;
  wired = true;
  notifications.onEvent((e) => void handleNotificationEvent(e, 'notif-press'));
}

/** Registers the background handler with the notification service; called by the entry. */
export function registerBackgroundNotificationHandler(): void {
  notifications.registerBackgroundHandler(handleBackgroundNotification);
}
