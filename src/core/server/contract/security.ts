import type { Fn } from './fn';
import type { NoActor } from './common';

/** The screenshot rule; `allowed_here` is answered to the signed-in form, which names the device. */
export type ScreenshotRule = {
  enabled?: unknown;
  allowed_here?: unknown;
  allowed_devices?: unknown;
};

export interface SecurityFunctions {
  /** Signed in it names the device; without a token it takes an empty record. */
  getScreenshotConfig: Fn<
    { deviceId: string; platform: 'mobile'; actor: NoActor } | Record<string, never>,
    ScreenshotRule | null
  >;
}
