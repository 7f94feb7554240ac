import type { Fn } from './fn';
import type { Id } from './common';

/** The few fields of a lead the permissions screen reads; the CRM reads many more. */
export type LeadSummary = { id: Id; address?: string; property_address?: string };

export interface LeadsFunctions {
  /** The CRM asks with its role, user and viewing-as values; the permissions screen with {}. */
  getLeads: Fn<
    Record<string, never> | [role: string, username: string, viewingAs: boolean],
    LeadSummary[]
  >;
}
