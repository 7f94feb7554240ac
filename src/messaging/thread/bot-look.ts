import type { ColorToken } from '@/ui';

import type { BotStatus } from './types';

// The auto-reply status line's look and dialog, by state.

export type BotLook = { color: ColorToken; icon: string };

const LOOKS: Record<string, BotLook> = {
  approval: { color: 'accent', icon: 'chatbubbles-outline' },
  master_off: { color: 'warning', icon: 'alert-circle' },
  quiet: { color: 'info', icon: 'moon-outline' },
  pacing: { color: 'success', icon: 'bot' },
  silent: { color: 'text3', icon: 'bot' },
  idle: { color: 'text3', icon: 'bot' },
};

/** A state the table does not know draws like "idle". */
export function botLook(state: string | undefined): BotLook {
  return (state && LOOKS[state]) || LOOKS.idle;
}

/** The status a server answer gives: none for "off", a missing state or a bad answer. */
export function toBotStatus(answer: unknown): BotStatus | null {
  if (!answer || typeof answer !== 'object') return null;
  const s = answer as BotStatus;
  if (!s.state || s.state === 'off') return null;
  return s;
}

/** The dialog's details, or '' when the line cannot be opened. */
export function botDetails(s: BotStatus): string {
  const parts: string[] = [];
  if (s.detail) parts.push(s.detail);
  if (s.draft) parts.push(`Draft:\n"${s.draft}"`);
  return parts.join('\n\n');
}

/** The dialog's buttons, in order, with what each does. */
export function botButtons(
  s: BotStatus,
): { text: string; style?: 'cancel' | 'danger'; action?: 'edit' | 'dismiss' | 'send' }[] {
  const held = s.state === 'approval' && s.draftId !== undefined && s.draftId !== null;
  if (!held) return [{ text: 'OK' }];
  const buttons: ReturnType<typeof botButtons> = [
    { text: 'Close', style: 'cancel' },
    { text: 'Edit', action: 'edit' },
    { text: 'Dismiss', style: 'danger', action: 'dismiss' },
  ];
  if (s.draft) buttons.push({ text: 'Send it', action: 'send' });
  return buttons;
}
