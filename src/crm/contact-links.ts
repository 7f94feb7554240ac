import { showConfirm } from '@/core/confirm';
import { links } from '@/platform/links';

const FAILED = {
  tel: ['Cannot call', 'This phone has no app that can place the call.'],
  sms: ['Cannot text', 'This phone has no app that can send the text.'],
  mailto: ['Could not open mail', 'No mail app is set up on this phone.'],
} as const;

export type ContactLinkKind = keyof typeof FAILED;

/**
 * Hands a number or address, as stored, to the phone's own dialer, texting or mail app; a phone
 * without such an app says so. An empty value opens nothing.
 */
export function openContactLink(kind: ContactLinkKind, value: unknown): void {
  const target = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!target) return;
  links.openUrl(`${kind}:${target}`).catch(() => {
    const [title, message] = FAILED[kind];
    showConfirm({ title, message, buttons: [{ text: 'OK' }] });
  });
}
