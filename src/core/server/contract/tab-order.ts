import type { Fn } from './fn';
import type { Ack, NoActor } from './common';

export interface TabOrderFunctions {
  getTabOrder: Fn<{ scope: 'mobile'; actor: NoActor }, { ok?: boolean; order?: string[] | null }>;
  /** A null order goes back to the role's default. */
  setTabOrder: Fn<{ scope: 'mobile'; order: string[] | null; actor: NoActor }, Ack>;
}
