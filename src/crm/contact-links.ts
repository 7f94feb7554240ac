import { showConfirm } from '@/core/confirm';
import { links } from '@/platform/links';

const FAILED = {
  tel: ['Cannot call', 'This phone has no app that can place the call.'],
  sms: ['Cannot text', 'This phone has no app that can send the text.'],
} as const;

/** Hands a seller's number to the phone's own dialer or texting app, as stored. */
export function openPhoneLink(kind: 'tel' | 'sms', phone: unknown): void {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  if (!number) return;
  links.openUrl(`${kind}:${number}`).catch(() => {
    const [title, message] = FAILED[kind];
    showConfirm({ title, message, buttons: [{ text: 'OK' }] });
  });
}
