import { call, callPublic, getDeviceId, getUser } from '@/core/server';
import { onAppStateChange } from '@/platform/lifecycle';

import { screenshotProtectionAvailable, setSecure } from './native';

export type ScreenshotRule = {
  enabled?: unknown;
  allowed_here?: unknown;
  allowed_devices?: unknown;
};

const POLL_MS = 120000;

/** Whether the secure flag goes on for this phone under the server's rule. */
export function shouldBlockScreenshots(
  rule: ScreenshotRule | null | undefined,
  deviceId: string,
): boolean {
  const r = rule && typeof rule === 'object' ? rule : {};
  const v = r.enabled;
  const enabled = !(v === false || v === 0 || v === '' || v === null || v === undefined);
  // Only a real boolean exempts: "true" as text is a server bug, not a grant.
  const exempt =
    r.allowed_here === true ||
    (!!deviceId &&
      Array.isArray(r.allowed_devices) &&
      r.allowed_devices.some((d) => String(d) === deviceId));
  return enabled && !exempt;
}

/** Reads the rule for this phone and sets the flag once; never rejects. */
export async function applyScreenshotProtection(): Promise<void> {
  if (!screenshotProtectionAvailable()) return;
  try {
    const deviceId = await getDeviceId().catch(() => '');
    let rule: ScreenshotRule | null | undefined = null;
    if (getUser()) {
      rule = await call('getScreenshotConfig', {
        deviceId,
        platform: 'mobile',
        actor: {},
      }).catch(() => null);
    }
    // Signed out, or the signed-in read failed: the public form still gives the rule.
    if (!rule) rule = (await callPublic('getScreenshotConfig', {})) ?? {};
    await setSecure(shouldBlockScreenshots(rule, deviceId));
  } catch (e) {
    console.log(
      `[secure] screenshot-protection check failed: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

let started = false;
let timer: ReturnType<typeof setInterval> | null = null;
let offForeground: (() => void) | null = null;

/** Applies the rule now, on every return to the foreground and every 120 s; once per run. */
export function startScreenshotProtection(): void {
  if (started) return;
  started = true;
  void applyScreenshotProtection();
  offForeground = onAppStateChange((s) => {
    if (s === 'active') void applyScreenshotProtection();
  });
  timer = setInterval(() => void applyScreenshotProtection(), POLL_MS);
}

/** Stops the poll and the foreground listener (tests and teardown; the app never stops it). */
export function stopScreenshotProtection(): void {
  started = false;
  if (timer) clearInterval(timer);
  timer = null;
  offForeground?.();
  offForeground = null;
}
