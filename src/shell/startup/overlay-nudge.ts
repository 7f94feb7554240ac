import { showConfirm } from '@/core/confirm';
import { claimOverlayNudge, openSpecialSettings, OVERLAY_SETTINGS } from '@/core/onboarding';

/** Asks once per install for the "Appear on top" permission the call screen needs. */
export async function maybeNudgeOverlayPermission(): Promise<void> {
  if (!(await claimOverlayNudge())) return;
  showConfirm({
    title: 'One setting for full-screen calls',
    message:
      'To make the call screen pop up while the phone is unlocked, enable "Appear on top" (also called "Display over other apps") for Orv on the next screen.',
    buttons: [
      { text: 'Later', style: 'cancel' },
      { text: 'Open settings', onPress: () => void openSpecialSettings(OVERLAY_SETTINGS, true) },
    ],
  });
}
