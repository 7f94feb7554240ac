export * from './rules';
export * from './data';
export type {
  AdvertisedProperty,
  Buyer,
  CrmNote,
  DispoLead,
  Lead,
} from '@/core/server/contract/crm';
export { dashboardFigures, type DashboardFigures } from './dashboard/figures';
export { PropertiesScreen } from './properties';
export { BuyersScreen } from './buyers';
export { ClosingsScreen } from './closings';
export { JvDealsScreen } from './jv';
