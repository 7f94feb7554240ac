import type { Ack, Id } from './common';
import type { CrmActor } from './crm';
import type { Fn } from './fn';

// Joint-venture deals: worked off another wholesaler's contract, read and written on their own
// (not part of the CRM snapshot). Values arrive as text or numbers; the app writes text.

export type JvNote = {
  id?: Id;
  text?: string;
  note?: string;
  user?: string;
  username?: string;
  time?: string;
  created_at?: string;
};

export type JvDeal = {
  id: Id;
  status?: string;
  created_at?: string;
  property_address?: string;
  signed_with?: string;
  assignor_name?: string;
  assignor_phone?: string;
  assignor_email?: string;
  buyer_name?: string;
  buyer_phone?: string;
  notes?: JvNote[];
  [field: string]: unknown;
};

export interface JvFunctions {
  getJvDeals: Fn<Record<string, never>, JvDeal[] | { deals: JvDeal[] }>;
  createJvDeal: Fn<{ dealData: Record<string, string>; actor: CrmActor }, Ack & { id?: Id }>;
  updateJvDeal: Fn<{ dealId: Id; updates: Record<string, string>; actor: CrmActor }, Ack>;
  /** [deal id, actor] */
  deleteJvDeal: Fn<[Id, CrmActor], Ack | null>;
}
