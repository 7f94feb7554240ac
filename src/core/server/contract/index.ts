import type { SettingsFunctions } from './settings';

export type { Fn } from './fn';
export type * from './settings';

/** Every server function the app calls, by area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServerFunctions extends SettingsFunctions {}
