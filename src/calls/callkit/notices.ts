import { call, getUser } from '@/core/server';
import { notifications, type NotificationSpec } from '@/platform/notifications';

import { contactNameFrom } from '../voice/contact-name';
import { sameNumber } from '../voice/numbers';
import { viaFor } from '../line-names/line-names';
import { ensureActions } from './channels';
import {
  CHANNEL_MESSAGES,
  CHANNEL_MISSED,
  MISSED_NOTIF_ID,
  NOTIF_COLOR,
  SMS_ACTIONS,
  type MessageData,
} from './constants';

export type MessageNotice = {
  from?: string;
  phone?: string;
  rawPhone?: string;
  body?: string;
  ourNumber?: string;
  via?: string;
};

export type MissedCall = { name?: string; phone?: string; to?: string };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function message(e: unknown): string {
  return String((e as Error | null)?.message ?? e);
}

/** The notification of a new text; `user` is who it was posted for. */
export function messageNoticeSpec(n: MessageNotice, user: string): NotificationSpec {
  const from = text(n.from);
  const phone = text(n.phone);
  const data: MessageData = {
    phone: text(n.rawPhone) || phone,
    ourNumber: text(n.ourNumber),
    name: from,
    user,
  };
  const subText = text(n.via) || (phone && phone !== from ? phone : '');
  return {
    channelId: CHANNEL_MESSAGES,
    title: from || phone || 'New message',
    body: text(n.body) || 'New message',
    subText: subText || undefined,
    color: NOTIF_COLOR,
    data,
    actionsId: SMS_ACTIONS,
  };
}

/** Shows a text notification; each text gets its own. */
export async function displayMessageNotification(n: MessageNotice): Promise<void> {
  try {
    await ensureActions();
    await notifications.show(messageNoticeSpec(n ?? {}, getUser()?.username ?? ''));
  } catch (e) {
    console.log('[callkit] message banner failed:', message(e));
  }
}

/** The name the server knows a caller by, else empty. */
async function contactName(phone: string): Promise<string> {
  try {
    return contactNameFrom(await call('getSmsContact', { phone }));
  } catch {
    return '';
  }
}

/** The missed-call notification's body: "name · phone", the phone, or "Unknown". */
export function missedCallBody(name: string, phone: string): string {
  if (name) return `${name} · ${phone}`.trim();
  return phone || 'Unknown';
}

/** Lists what is on display and removes missed-call notices the app did not post itself. */
export async function cleanupForeignMissedCalls(): Promise<void> {
  try {
    const shown = await notifications.listShown();
    for (const n of shown) {
      if (n.id === MISSED_NOTIF_ID) continue;
      // A text that happens to say "missed call" is a message, not a notice.
      if (n.channelId === CHANNEL_MESSAGES || text(n.data?.phone)) continue;
      if (`${n.title}\n${n.body}`.toLowerCase().includes('missed call')) {
        await notifications.cancel(n.id).catch(() => {});
      }
    }
  } catch {
    // nothing to clean
  }
}

/** Shows the one missed-call notification, replacing an earlier one. */
export async function displayMissedCall(m: MissedCall): Promise<void> {
  try {
    const phone = text(m?.phone).trim();
    const via = await viaFor(text(m?.to)).catch(() => '');
    let name = text(m?.name).trim();
    if (name && sameNumber(name, phone)) name = '';
    if (!name && phone) name = await contactName(phone);
    await notifications.show({
      id: MISSED_NOTIF_ID,
      channelId: CHANNEL_MISSED,
      title: 'Missed call',
      body: missedCallBody(name, phone),
      subText: via || phone || undefined,
      color: NOTIF_COLOR,
    });
    void cleanupForeignMissedCalls();
  } catch (e) {
    console.log('[callkit] missed-call banner failed:', message(e));
  }
}

/** Removes the app's missed-call notification. */
export async function cancelMissedCall(): Promise<void> {
  await notifications.cancel(MISSED_NOTIF_ID).catch(() => {});
}
