import type { Actor } from '../types';
import type { Fn } from './fn';

/** A write's own verdict inside the call's reply. */
export type WriteResult = { ok?: boolean; error?: string };

/** The user's Gmail sending connection as the server tells it. */
export type GmailStatus = {
  ok: boolean;
  connected: boolean;
  email: string;
  isFallback: boolean;
  needsReauth: boolean;
  fallbackEmail: string;
  error?: string;
};

/** The Google account whose Drive holds the backups. */
export type BackupAccountState = {
  ok?: boolean;
  connected?: boolean;
  healthy?: boolean;
  email?: string;
  connectedAt?: string;
  connectedBy?: string;
  clientReady?: boolean;
  error?: string;
};

/** A backup run, as "/admin/run-backup" and "/admin/backup-status" report it. */
export type BackupJob = {
  running?: boolean;
  pct?: number;
  phase?: string;
  by?: string;
  finishedAt?: string;
  ok?: boolean;
  lines?: string[];
};

/** One line of the backup history. */
export type BackupLogEntry = {
  at?: string;
  stamp?: string;
  ok?: boolean;
  count?: number | string;
  by?: string;
};

/** The backend process as "/admin/status" describes it. */
export type ServerProcess = {
  name?: string;
  status?: string;
  uptime_ms?: number;
  restarts?: number;
  cpu?: number;
  memory_mb?: number;
};

/** Replies of the administrator paths under "/admin/" (outside the call envelope). */
export type AdminStatusReply = {
  ok?: boolean;
  error?: string;
  server_time?: string;
  process?: ServerProcess;
};
export type AdminActionReply = { ok?: boolean; message?: string; error?: string };
export type AdminLogsReply = { logs?: string[] };
export type RunBackupReply = { ok?: boolean; job?: BackupJob; error?: string };
export type BackupStatusReply = { ok?: boolean; job?: BackupJob };

type Empty = Record<string, never>;
type SignInStart = { ok?: boolean; url?: string; error?: string };

/** Personal settings, the Gmail connection, the client-update push and the backups. */
export interface SettingsFunctions {
  setAvatar: Fn<{ username: string; avatar: string; actor: Actor }, WriteResult>;
  setNickname: Fn<
    { username: string; nickname: string; actor: Actor },
    WriteResult & { nickname?: string }
  >;
  gmailStatus: Fn<Empty | { actor: Actor }, GmailStatus>;
  gmailAuthStart: Fn<Empty, SignInStart>;
  gmailAuthFinish: Fn<{ code: string; state: string }, WriteResult & { email?: string }>;
  gmailDisconnect: Fn<Empty, WriteResult | null>;
  gmailSetFallback: Fn<Empty, WriteResult>;
  getPushUpdateTimestamp: Fn<Empty, { ok?: boolean; push_update_at?: string }>;
  pushUpdateToAllUsers: Fn<[Actor], WriteResult & { push_update_at?: string }>;
  getBackupLog: Fn<{ actor: Actor }, { ok?: boolean; log?: BackupLogEntry[] }>;
  backupAuthStatus: Fn<Empty, BackupAccountState>;
  backupAuthStart: Fn<Empty, SignInStart>;
  backupAuthFinish: Fn<
    { code: string; state: string },
    WriteResult & { email?: string; accountChanged?: boolean; previousEmail?: string }
  >;
}
