import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { intentsFake } from '@/platform/intents/memory';
import { memoryKv } from '@/platform/kv/memory';
import { setAppState } from '@/platform/lifecycle/memory';
import { permissionsFake } from '@/platform/permissions/memory';

import { claimOverlayNudge, readOnboardingState } from './flags';
import { OnboardingScreen } from './OnboardingScreen';
import { openSpecialSettings } from './permission-states';

const ALL = [
  'POST_NOTIFICATIONS',
  'RECORD_AUDIO',
  'READ_PHONE_STATE',
  'CALL_PHONE',
  'CAMERA',
] as const;

async function renderScreen(onDone = jest.fn()) {
  render(<OnboardingScreen onDone={onDone} />);
  // The first render also pays for loading the icon set.
  await screen.findByText('Welcome to Orv', {}, { timeout: 5000 });
  await act(async () => {});
  return onDone;
}

describe('OnboardingScreen', () => {
  it('shows "On" for granted rows, "Allow" for the rest, and "Allow all" until all four are on', async () => {
    // Phone granted in part still needs asking.
    permissionsFake.grant('RECORD_AUDIO', 'READ_PHONE_STATE');
    await renderScreen();
    expect(screen.getByTestId('onboarding-on-microphone')).toBeTruthy();
    expect(screen.getByTestId('onboarding-allow-phone')).toBeTruthy();
    expect(screen.getByTestId('onboarding-allow-notifications')).toBeTruthy();
    expect(screen.getByTestId('onboarding-allow-camera')).toBeTruthy();
    expect(screen.getByTestId('onboarding-allow-all')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    // The settings rows never turn "On".
    expect(screen.getAllByText('Open')).toHaveLength(2);
  });

  it('shows "Continue" at once when everything is already granted', async () => {
    permissionsFake.grant(...ALL);
    await renderScreen();
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
  });

  it('"Allow all" asks for everything at once and then offers "Continue"', async () => {
    permissionsFake.grantOnAsk(...ALL);
    await renderScreen();
    fireEvent.press(screen.getByTestId('onboarding-allow-all'));
    expect(await screen.findByTestId('onboarding-continue')).toBeTruthy();
    expect(permissionsFake.asked).toEqual([[...ALL]]);
  });

  it('below API level 33 leaves notifications out of "Allow all" and uses the service prompt', async () => {
    permissionsFake.setApiLevel(31);
    permissionsFake.grantOnAsk(...ALL);
    await renderScreen();
    fireEvent.press(screen.getByTestId('onboarding-allow-all'));
    await waitFor(() => expect(permissionsFake.asked).toHaveLength(1));
    expect(permissionsFake.asked[0]).not.toContain('POST_NOTIFICATIONS');
    fireEvent.press(screen.getByTestId('onboarding-allow-notifications'));
    expect(await screen.findByTestId('onboarding-on-notifications')).toBeTruthy();
    expect(permissionsFake.notificationRequests()).toBe(1);
    expect(permissionsFake.asked).toHaveLength(1);
  });

  it.each([
    ['microphone', ['RECORD_AUDIO']],
    ['phone', ['READ_PHONE_STATE', 'CALL_PHONE']],
    ['camera', ['CAMERA']],
    ['notifications', ['POST_NOTIFICATIONS']],
  ])('the %s row asks for its own permissions', async (row, list) => {
    permissionsFake.grantOnAsk(...ALL);
    await renderScreen();
    fireEvent.press(screen.getByTestId(`onboarding-allow-${row}`));
    expect(await screen.findByTestId(`onboarding-on-${row}`)).toBeTruthy();
    expect(permissionsFake.asked).toEqual([list]);
  });

  it('reads the states again on return to the app', async () => {
    await renderScreen();
    expect(screen.getByTestId('onboarding-allow-camera')).toBeTruthy();
    permissionsFake.grant('CAMERA');
    await act(async () => {
      setAppState('background');
      setAppState('active');
    });
    expect(screen.getByTestId('onboarding-on-camera')).toBeTruthy();
  });

  it.each([['onboarding-skip'], ['onboarding-continue']])(
    '%s writes the three flags and calls onDone once',
    async (button) => {
      if (button === 'onboarding-continue') permissionsFake.grant(...ALL);
      const onDone = await renderScreen();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(memoryKv.writes).toEqual([
        ['orv_onboarded_v1', 'orv_overlay_nudge_v1', 'orv.callPermsPrompted'],
      ]);
      expect(memoryKv.data.get('orv_onboarded_v1')).toBe('1');
      expect(memoryKv.data.get('orv_overlay_nudge_v1')).toBe('1');
      expect(memoryKv.data.get('orv.callPermsPrompted')).toBe('1');
    },
  );

  it('finishes even when the flags cannot be written', async () => {
    memoryKv.faults.add('set');
    const onDone = await renderScreen();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
  });

  it('opens the overlay page for this app and the battery page without package data', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('onboarding-open-overlay'));
    fireEvent.press(screen.getByTestId('onboarding-open-battery'));
    await waitFor(() => expect(intentsFake.opened).toHaveLength(2));
    expect(intentsFake.opened).toEqual([
      {
        action: 'android.settings.action.MANAGE_OVERLAY_PERMISSION',
        data: 'package:com.orvane.test',
      },
      { action: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS' },
    ]);
  });
});

describe('openSpecialSettings', () => {
  const ACTION = 'android.settings.action.MANAGE_OVERLAY_PERMISSION';

  it('falls back to the bare action, then to the app settings page', async () => {
    intentsFake.failing.add(`${ACTION}|package:com.orvane.test`);
    await openSpecialSettings(ACTION, true);
    expect(intentsFake.opened).toEqual([{ action: ACTION }]);

    intentsFake.failing.add(ACTION);
    await openSpecialSettings(ACTION, true);
    expect(intentsFake.opened).toEqual([{ action: ACTION }, { appSettings: true }]);

    intentsFake.setAppSettingsFail(true);
    await expect(openSpecialSettings(ACTION, true)).resolves.toBeUndefined();
  });
});

describe('onboarding flags', () => {
  it.each([
    ['unset', 'show', () => {}],
    ['set', 'done', () => memoryKv.data.set('orv_onboarded_v1', '1')],
    ['unreadable', 'done', () => memoryKv.faults.add('get')],
  ])('a flag that is %s gives %s', async (_what, expected, arrange) => {
    arrange();
    expect(await readOnboardingState()).toBe(expected);
  });

  it('lets the overlay nudge through once per install', async () => {
    expect(await claimOverlayNudge()).toBe(true);
    expect(await claimOverlayNudge()).toBe(false);
  });
});
