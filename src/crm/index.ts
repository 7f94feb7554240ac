export * from './rules';
export * from './data';
export type {
  AdvertisedProperty,
  Buyer,
  CrmNote,
  DispoLead,
  Lead,
} from '@/core/server/contract/crm';
export * from './dashboard';
export * from './followups';
export { LeadsScreen } from './leads';
export {
  DispoLeadsScreen,
  DISPO_CLOSED_STAGES,
  DISPO_LEAD_STAGES,
  DISPO_STAGE_COLORS,
} from './dispo';
export { PropertiesScreen } from './properties';
export { BuyersScreen } from './buyers';
export { ClosingsScreen } from './closings';
export { JvDealsScreen } from './jv';
