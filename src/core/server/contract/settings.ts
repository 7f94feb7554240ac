import type { Ack, ActorArg, NoActor } from './common';
import type { Fn } from './fn';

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

type SignInStart = { ok?: boolean; url?: string; error?: string };

/** Personal settings, the Gmail connection, the client-update push and the backups. */
export interface SettingsFunctions {
  setAvatar: Fn<{ username: string; avatar: string; actor: ActorArg }, Ack>;
  setNickname: Fn<
    { username: string; nickname: string; actor: ActorArg },
    Ack & { nickname?: string }
  >;
  gmailStatus: Fn<NoActor | { actor: ActorArg }, Partial<GmailStatus>>;
  gmailAuthStart: Fn<NoActor, SignInStart>;
  gmailAuthFinish: Fn<{ code: string; state: string }, Ack & { email?: string }>;
  gmailDisconnect: Fn<NoActor, Ack | null>;
  gmailSetFallback: Fn<NoActor, Ack>;
  getPushUpdateTimestamp: Fn<NoActor, { ok?: boolean; push_update_at?: string }>;
  pushUpdateToAllUsers: Fn<[ActorArg], Ack & { push_update_at?: string }>;
  getBackupLog: Fn<{ actor: ActorArg }, { ok?: boolean; log?: BackupLogEntry[] }>;
  backupAuthStatus: Fn<NoActor, BackupAccountState>;
  backupAuthStart: Fn<NoActor, SignInStart>;
  backupAuthFinish: Fn<
    { code: string; state: string },
    Ack & { email?: string; accountChanged?: boolean; previousEmail?: string }
  >;
}
