import type { HubToolsFunctions } from './hub-tools';

/** Every server function the app calls, by area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServerFunctions extends HubToolsFunctions {}

export type { Fn } from './fn';
