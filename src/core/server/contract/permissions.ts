import type { Fn } from './fn';
import type { Ack, Id } from './common';

export type PermissionScope =
  'tab_grant' | 'tab_deny' | 'hide_assigned_tab' | 'lead' | 'user' | 'fee_view';

/** One grant or denial as the server stores it. */
export type Permission = {
  id: Id;
  granter: string;
  grantee: string;
  scope: PermissionScope | (string & {});
  target_id: string | null;
  expires_at?: string | null;
  note?: string | null;
};

/** A new record; the members screen's hide record goes without an expiry. */
export type NewPermission = Omit<Permission, 'id' | 'expires_at' | 'note'> & {
  expires_at?: string | null;
  note: string | null;
};

export interface PermissionsFunctions {
  getPermissions: Fn<Record<string, never>, Permission[]>;
  createPermission: Fn<NewPermission, Ack & { id?: Id }>;
  deletePermission: Fn<{ permId: Id }, Ack>;
}
