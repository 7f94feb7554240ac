/*
 * Types the audit log request, an acting user plus a row limit, whose answer may be a bare list of
 * events or a record holding them under `events` or `rows`.
 */
import type { Fn } from './fn';
import type { ActorArg, Id } from './common';

export type AuditChange = { field?: string | null; from?: unknown; to?: unknown };

/** One change to a record as the server logged it. */
export type AuditEvent = {
  id?: Id;
  type?: 'create' | 'update' | 'delete' | 'assign' | 'restore' | (string & {});
  label?: string | null;
  user?: string | null;
  at?: string | null;
  record_id?: string | null;
  changes?: AuditChange[] | null;
};

export type AuditLogAnswer =
  AuditEvent[] | { events?: AuditEvent[]; rows?: AuditEvent[]; total?: number };

export interface AuditFunctions {
  getAuditLog: Fn<{ actor: ActorArg; limit: number }, AuditLogAnswer>;
}
