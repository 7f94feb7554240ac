import type { BackupAccountState } from '@/core/server/contract';

import { backupWhen } from './backup-format';

export type AccountTone = 'muted' | 'success' | 'danger' | 'warning';

export type AccountView = {
  tone: AccountTone;
  title: string;
  email?: string;
  detail: string;
  detailDanger: boolean;
  button: { title: string; kind: 'primary' | 'ghost' };
};

/** What the account box says for a state (null while none is held). */
export function accountView(state: BackupAccountState | null, connecting: boolean): AccountView {
  const buttonFor = (title: string, kind: 'primary' | 'ghost') => ({
    title: connecting ? 'Waiting for Google…' : title,
    kind,
  });
  if (!state) {
    return {
      tone: 'muted',
      title: 'Checking the backup account…',
      detail: '',
      detailDanger: false,
      button: buttonFor('Connect Google account', 'primary'),
    };
  }
  if (state.connected) {
    const email = state.email || 'Google Drive';
    if (state.healthy) {
      const when = state.connectedAt ? backupWhen({ at: state.connectedAt }).label : '';
      const by = when && state.connectedBy ? ` by ${state.connectedBy}` : '';
      return {
        tone: 'success',
        title: 'Backing up to',
        email,
        detail: when ? `Connected ${when}${by}` : 'Connected',
        detailDanger: false,
        button: buttonFor('Switch account', 'ghost'),
      };
    }
    return {
      tone: 'danger',
      title: 'Needs reconnecting',
      email,
      detail: state.error || 'Google no longer accepts this authorization.',
      detailDanger: true,
      button: buttonFor('Reconnect', 'primary'),
    };
  }
  return {
    tone: 'warning',
    title: 'No Google account connected',
    detail:
      state.error ||
      (state.clientReady === false
        ? 'The server is missing its Google OAuth client file.'
        : 'Connect the account whose Drive should hold the backups.'),
    detailDanger: false,
    button: buttonFor('Connect Google account', 'primary'),
  };
}
