export { screenshotProtectionAvailable } from './native';
export {
  applyScreenshotProtection,
  shouldBlockScreenshots,
  startScreenshotProtection,
  stopScreenshotProtection,
  type ScreenshotRule,
} from './rule';
