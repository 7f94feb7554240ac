import type { Fn } from './fn';
import type { Ack, ActorArg, Id } from './common';

/** A deleted record waiting out its 30 days. */
export type TrashItem = {
  trash_id: Id;
  entity?: 'lead' | 'buyer' | 'document' | (string & {});
  label?: string | null;
  address?: string | null;
  deleted_by?: string | null;
  deleted_at?: string | null;
};

export interface TrashFunctions {
  getTrash: Fn<[ActorArg], TrashItem[] | { items?: TrashItem[] }>;
  restoreFromTrash: Fn<[Id, ActorArg], Ack>;
  permanentlyDeleteTrash: Fn<[Id, ActorArg], Ack>;
}
