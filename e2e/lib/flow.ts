import type { Page } from 'playwright-core';

import type { AppDriver } from './app';
import type { StandIn } from './stand-in';

/** What every flow gets: a fresh page, the app's driver and the stand-in server's hooks. */
export type FlowContext = {
  page: Page;
  app: AppDriver;
  server: StandIn;
};

export type Flow = {
  name: string;
  run(ctx: FlowContext): Promise<void>;
  timeoutMs?: number;
};

/** A flow file's default export. */
export function defineFlow(
  name: string,
  run: Flow['run'],
  opts: { timeoutMs?: number } = {},
): Flow {
  return { name, run, ...opts };
}
