import type { ActorArg, Ack, Id } from './common';
import type { Fn } from './fn';

// The CRM's records and the server functions of its snapshot and queued edits. Records carry many
// more fields than the ones named here; values arrive as text or numbers.

type Amount = number | string | null;

export type CrmNote = {
  id: Id;
  body?: string;
  kind?: string;
  author?: string;
  created_at?: string;
  /** "call_log" and "text_log" are activity entries; anything else is a written note. */
  user?: string;
  time?: string;
  text?: string;
  count?: number | string;
  [field: string]: unknown;
};

export type Lead = {
  id: Id;
  stage?: string;
  assigned_to?: string;
  next_followup_date?: string | null;
  seller_name?: string;
  seller_phone?: string;
  seller_email?: string;
  property_address?: string;
  city?: string;
  state?: string;
  zip?: string;
  zoning?: string;
  property_type?: string;
  lot_size?: string | number | null;
  arv?: Amount;
  asking_price?: Amount;
  max_offer?: Amount;
  contract_price?: Amount;
  pending_contract_price?: Amount;
  assignment_fee?: Amount;
  actual_close_date?: string | null;
  created_by?: string;
  created_at?: string;
  followup_count?: number | string;
  last_contact_date?: string | null;
  last_note?: string;
  status_color?: string;
  notes?: CrmNote[];
  [field: string]: unknown;
};

export type DispoLead = {
  id: Id;
  stage?: string;
  property_id?: Id | null;
  property_address_snapshot?: string;
  buyer_name?: string;
  buyer_phone?: string;
  assigned_to?: string;
  agreed_sell_price?: Amount;
  expected_assignment_fee?: Amount;
  expected_assignment_fee_computed?: Amount;
  final_assignment_fee?: Amount;
  closing_date?: string | null;
  notes?: CrmNote[];
  [field: string]: unknown;
};

export type AdvertisedProperty = {
  id: Id;
  status?: string;
  tc_stage?: string;
  source_lead_id?: Id | null;
  property_address?: string;
  city?: string;
  state?: string;
  zip?: string;
  contract_price?: Amount;
  pending_contract_price?: Amount;
  assigned_price?: Amount;
  final_assignment_fee?: Amount;
  closed_date?: string | null;
  title_company?: string;
  created_at?: string;
  /** Set only on the phone: a property the server is expected to create. */
  _pending?: boolean;
  [field: string]: unknown;
};

export type Buyer = {
  id: Id;
  buyer_name?: string;
  buyer_phone?: string;
  buyer_email?: string;
  min_price?: Amount;
  max_price?: Amount;
  buying_zips?: string;
  buying_cities?: string;
  property_types?: string;
  zoning_interest?: string;
  source?: string;
  notes?: string;
  [field: string]: unknown;
};

/** The acting user sent with CRM writes; the lead screens add the name. */
export type CrmActor = ActorArg & { name?: string };

/** The advertising margin of the signed-in user's active properties (the team's for an admin). */
export type PipelineMargin = { count?: number; margin?: number; ok?: boolean; error?: string };

/** [realRole, username, viewingAs] */
export type CrmListArgs = [string, string, boolean];

export interface CrmFunctions extends CrmDealFunctions {
  /** The permissions screen asks with an empty record for the leads to grant. */
  getLeads: Fn<CrmListArgs | Record<string, never>, Lead[] | { leads: Lead[] }>;
  getDispoLeads: Fn<CrmListArgs, DispoLead[] | { leads: DispoLead[] }>;
  getBuyers: Fn<Record<string, never>, Buyer[] | { buyers: Buyer[] }>;
  getAdvertisedProperties: Fn<
    Record<string, never>,
    AdvertisedProperty[] | { properties: AdvertisedProperty[] }
  >;
  /** [username, realRole] */
  canViewFees: Fn<[string, string], boolean | { canView: boolean }>;
  getAdvertisingPipelineMargin: Fn<Record<string, never>, PipelineMargin>;
  updateLead: Fn<[Id, Record<string, unknown>, CrmActor], Ack>;
  updateDispoLead: Fn<[Id, Record<string, unknown>, CrmActor], Ack>;
  updateBuyer: Fn<[Id, Record<string, unknown>, CrmActor], Ack>;
}

// ---- Properties, closings and buyers: direct writes (not queued) ---------------------------------

export type LeadAmendArgs = { leadId: Id; actor: CrmActor };

export type BuyerDuplicate = { id?: Id; buyer_name?: string };

/** The fields a buyer form sends, each as typed. */
export type BuyerFields = Record<string, string>;

export interface CrmDealFunctions {
  /** [property id, patch, actor] */
  updateAdvertisedProperty: Fn<[Id, Record<string, unknown>, CrmActor], Ack>;
  /** [property id, new price, actor] */
  reduceAdvertisingPrice: Fn<[Id, number, CrmActor], Ack>;
  extendOptionPeriod: Fn<LeadAmendArgs & { newExpiryDate: string }, Ack>;
  amendContractPrice: Fn<LeadAmendArgs & { newPrice: string; share: boolean }, Ack>;
  approvePendingPrice: Fn<LeadAmendArgs, Ack>;
  /** [buyer id, actor] */
  softDeleteBuyer: Fn<[Id, CrmActor], Ack | null>;
  /** [phone] */
  checkBuyerDuplicate: Fn<[string], Ack & { duplicate?: BuyerDuplicate | null }>;
  createBuyer: Fn<BuyerFields & { added_by: string }, Ack & { id?: Id }>;
}

// ---- end of properties, closings and buyers ------------------------------------------------------
