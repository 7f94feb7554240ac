import type { ScreenshotRule } from '../types';

// Screenshots are allowed until an administrator says otherwise.

export function seedScreenshotRule(): ScreenshotRule {
  return { enabled: false, allowed_devices: [] };
}
