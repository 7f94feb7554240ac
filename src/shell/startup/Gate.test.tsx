import { act, fireEvent, screen } from '@testing-library/react-native';

import { voice } from '@/calls';
import { fakeVoice as voiceControl, ringing, call } from '@/test/fake-voice';
import { callkit } from '@/calls/callkit';
import { filesFake } from '@/platform/files/memory';
import { memoryKv } from '@/platform/kv/memory';
import { setAppState } from '@/platform/lifecycle/memory';
import { emitNativeEvent, setNativeModule } from '@/platform/native/memory';
import { renderApp } from '@/test/render-app';

import { notifications } from '@/core/notifications';
import { permissions } from '@/core/permissions';
import { useAuth } from '@/core/session';
import { reportProgress } from '@/core/update/progress';

import { Gate } from './Gate';

jest.mock('@/calls', () => jest.requireActual('@/test/fake-voice'));
jest.mock('@/calls/callkit', () => ({
  callkit: {
    ensureChannels: jest.fn(),
    ensureCallPermissions: jest.fn(),
    cleanupForeignMissedCalls: jest.fn(),
  },
}));
jest.mock('@/calls/open-thread', () => ({
  openThread: { attach: jest.fn(), setReady: jest.fn(), kick: jest.fn() },
}));
jest.mock('@/calls/smswatch', () => ({ smswatch: { start: jest.fn(), stop: jest.fn() } }));
jest.mock('../navigation/RootNavigator', () => {
  const { Text: T } = require('react-native');
  return { __esModule: true, default: () => <T>navigator</T> };
});
jest.mock('@/core/login', () => {
  const { Text: T } = require('react-native');
  return { LoginScreen: () => <T>login screen</T> };
});
jest.mock('@/core/onboarding', () => {
  const actual = jest.requireActual('@/core/onboarding');
  const { Pressable: P, Text: T } = require('react-native');
  return {
    ...actual,
    PermissionsOnboarding: ({ onDone }: { onDone: () => void }) => (
      <P testID="onboarding-continue" onPress={onDone}>
        <T>onboarding</T>
      </P>
    ),
  };
});
jest.mock('@/core/permissions', () => ({
  permissions: { init: jest.fn(), clear: jest.fn(), refresh: jest.fn() },
}));
jest.mock('@/core/notifications', () => ({
  notifications: { init: jest.fn(), clear: jest.fn(), refresh: jest.fn() },
}));
jest.mock('@/core/session', () => ({
  useAuth: jest.fn(),
  session: { stop: jest.fn() },
  SessionExpiredBar: () => null,
}));
jest.mock('@/core/screenshot', () => ({ startScreenshotProtection: jest.fn() }));
jest.mock('./push-registration', () => ({ registerForPush: jest.fn(async () => {}) }));
jest.mock('./overlay-nudge', () => ({ maybeNudgeOverlayPermission: jest.fn(async () => {}) }));

const fakeVoice = voice as unknown as typeof import('@/test/fake-voice').voice;
const auth = useAuth as jest.Mock;
const ana = { username: 'ana', name: 'Ana', role: 'admin' };

function as(user: object | null, ready = true) {
  auth.mockReturnValue({ ready, user });
}

async function mount() {
  renderApp(<Gate />);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  voiceControl.reset();
});

describe('what the gate shows', () => {
  test.each<[string, object | null, boolean, boolean, string]>([
    ['not ready', ana, false, true, 'Loading Orvane…'],
    ['onboarding due, signed in', ana, true, false, 'onboarding'],
    ['onboarding due, signed out', null, true, false, 'onboarding'],
    ['signed in', ana, true, true, 'navigator'],
    ['signed out', null, true, true, 'login screen'],
  ])('%s', async (_n, user, ready, onboarded, text) => {
    if (onboarded) memoryKv.data.set('orv_onboarded_v1', '1');
    as(user, ready);
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the update pill follows a download in the app but never draws over onboarding', async () => {
    as(ana);
    await mount();
    act(() => reportProgress(0.42));
    expect(screen.getByText('onboarding')).toBeTruthy();
    expect(screen.queryByTestId('update-pill')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await act(async () => {});
    expect(screen.getByText('Downloading update… 42%')).toBeTruthy();
    act(() => reportProgress(null));
  });

  test('onboarding first; the per-user start waits for "Continue"', async () => {
    as(ana);
    await mount();
    expect(fakeVoice.connect).not.toHaveBeenCalled();
    expect(permissions.init).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await act(async () => {});
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(fakeVoice.connect).toHaveBeenCalledTimes(1);
    expect(permissions.init).toHaveBeenCalledTimes(1);
  });
});

describe('signed-in work', () => {
  beforeEach(() => memoryKv.data.set('orv_onboarded_v1', '1'));

  test('a cold start keeps what was kept until the stored user is restored', async () => {
    as(null, false);
    await mount();
    as(ana);
    screen.rerender(<Gate />);
    await act(async () => {});
    expect(permissions.clear).not.toHaveBeenCalled();
    expect(notifications.clear).not.toHaveBeenCalled();
    expect(permissions.init).toHaveBeenCalledTimes(1);
    expect(fakeVoice.connect).toHaveBeenCalledTimes(1);
  });

  test('the start removes the files the last run shared', async () => {
    const shared = 'file:///data/cache/attachments-2027-01-01.zip';
    filesFake.put(shared, new Uint8Array([1]));
    memoryKv.data.set('orv.sharedFiles', JSON.stringify([shared]));
    as(ana);
    await mount();
    expect(filesFake.read(shared)).toBeUndefined();
    expect(memoryKv.data.has('orv.sharedFiles')).toBe(false);
  });

  test('sign-out stops the stores and disconnects voice', async () => {
    as(ana);
    await mount();
    as(null);
    screen.rerender(<Gate />);
    await act(async () => {});
    expect(permissions.clear).toHaveBeenCalled();
    expect(notifications.clear).toHaveBeenCalled();
    expect(fakeVoice.disconnect).toHaveBeenCalledTimes(1);
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  test('return to the foreground: voice retry, clean-up, refreshes, in that order', async () => {
    as(ana);
    await mount();
    const order: string[] = [];
    fakeVoice.retry.mockImplementation(() => order.push('retry'));
    (callkit.cleanupForeignMissedCalls as jest.Mock).mockImplementation(() =>
      order.push('cleanup'),
    );
    (permissions.refresh as jest.Mock).mockImplementation(() => order.push('permissions'));
    (notifications.refresh as jest.Mock).mockImplementation(() => order.push('notifications'));
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(order).toEqual(['retry', 'cleanup', 'permissions', 'notifications']);
  });

  test('native hang-up ends the live call or refuses the ringing one; with no call nothing', async () => {
    as(ana);
    await mount();
    emitNativeEvent('OrvCallHangup');
    expect(fakeVoice.hangup).not.toHaveBeenCalled();
    expect(fakeVoice.decline).not.toHaveBeenCalled();
    act(() => voiceControl.set({ incoming: ringing() }));
    emitNativeEvent('OrvCallHangup');
    expect(fakeVoice.decline).toHaveBeenCalledTimes(1);
    act(() => voiceControl.set({ incoming: null, active: call({ connected: true }) }));
    emitNativeEvent('OrvCallHangup');
    expect(fakeVoice.hangup).toHaveBeenCalledTimes(1);
  });

  test('the lock-screen flag follows the call state', async () => {
    const flags: boolean[] = [];
    setNativeModule('OrvBringToFront', { setCallLockscreen: (v: boolean) => flags.push(v) });
    as(ana);
    await mount();
    act(() => voiceControl.set({ incoming: ringing() }));
    act(() => voiceControl.set({ incoming: null }));
    await act(async () => {});
    expect(flags).toEqual([true, false]);
  });
});
