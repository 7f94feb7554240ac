export { CACHE_MS, createCrmData, type CrmActor, type CrmData, type CrmDataDeps } from './crm-data';
export { HINT_TTL_MS, type PropertyHint } from './hints';
export { crmData, invalidateCRM, loadCRM, queueEdit } from './service';
export { feeRightFrom, readRole } from './snapshot';
export type { CrmSnapshot, CrmUser, EditType } from './snapshot';
export { CRM_POLL_MS, useCrmSnapshot, type CrmSnapshotState } from './use-crm-snapshot';
