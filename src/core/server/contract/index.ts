import type { CrmFunctions } from './crm';

export type { Fn } from './fn';
export type * from './crm';

/** Every server function the app calls, by area. */
export interface ServerFunctions extends CrmFunctions {}
