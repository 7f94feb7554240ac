export {
  CALL_PERMS_PROMPTED_KEY,
  claimOverlayNudge,
  markOnboarded,
  ONBOARDED_KEY,
  OVERLAY_NUDGE_KEY,
  readOnboardingState,
} from './flags';
export { OnboardingScreen, OnboardingScreen as PermissionsOnboarding } from './OnboardingScreen';
export {
  checkAll,
  openSpecialSettings,
  OVERLAY_SETTINGS,
  BATTERY_SETTINGS,
} from './permission-states';
