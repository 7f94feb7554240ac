import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { fakeApk } from '@/test/release-fixtures';

import type { ConfirmOptions } from '@/core/confirm';
import { filesFake } from '@/platform/files/memory';
import { memoryKv } from '@/platform/kv/memory';
import { setAppState } from '@/platform/lifecycle/memory';
import { setNativeModule } from '@/platform/native/memory';

import { setCallStateSource } from './call-state';
import { UPDATE_CACHE_KEY } from './check';
import { configureUpdater, resetUpdaterConfig } from './endpoints';
import { MandatoryUpdateGate } from './MandatoryUpdateGate';
import type { UpdateCheckResult } from './types';

const mockShowConfirm = jest.fn<void, [ConfirmOptions]>();
jest.mock('@/core/confirm', () => ({ showConfirm: (o: ConfirmOptions) => mockShowConfirm(o) }));
jest.mock('@/config', () => ({
  APP_VERSION: '2.0.0',
  DEFAULT_SERVER_URL: 'https://api.example.test',
  UPDATE_REPO: 'acme/orvane',
}));

const APK = fakeApk();
const known = (over: Partial<UpdateCheckResult> = {}): UpdateCheckResult => ({
  update: true,
  version: '2.0.1',
  notes: 'Faster calls',
  apkUrl: 'https://github.com/acme/orvane/releases/download/v2.0.1/orvane.apk',
  apkName: 'orvane.apk',
  sizeBytes: APK.length,
  ...over,
});
const cache = (result: UpdateCheckResult) =>
  memoryKv.data.set(
    UPDATE_CACHE_KEY,
    JSON.stringify({ at: Date.now(), appVersion: '2.0.0', result }),
  );

// A stand-in for the voice engine's snapshot store.
let call: { incoming?: object | null; active?: object | null } = {};
const callListeners = new Set<() => void>();
const setCall = (next: typeof call) => {
  call = next;
  act(() => callListeners.forEach((l) => l()));
};

let orvUpdate: Record<string, jest.Mock>;

beforeEach(() => {
  mockShowConfirm.mockReset();
  call = {};
  setCallStateSource(
    (l) => {
      callListeners.add(l);
      return () => callListeners.delete(l);
    },
    () => call,
  );
  orvUpdate = {
    canInstall: jest.fn().mockResolvedValue(true),
    openInstallPermissionSettings: jest.fn().mockResolvedValue(undefined),
    installApk: jest.fn().mockResolvedValue(undefined),
    cleanup: jest.fn().mockResolvedValue(undefined),
  };
  setNativeModule('OrvUpdate', orvUpdate);
  filesFake.setTransport(async () => ({ status: 200, body: APK }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetUpdaterConfig();
  jest.restoreAllMocks();
});

const renderGate = () =>
  render(
    <MandatoryUpdateGate>
      <Text>Login screen</Text>
    </MandatoryUpdateGate>,
  );

describe('MandatoryUpdateGate', () => {
  it('covers the app with the update card while a newer release is known', async () => {
    cache(known({ sizeBytes: 15_938_355 }));
    renderGate();
    // The first render also pays for loading the icon set.
    expect(await screen.findByText('Update required', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(screen.getByText('v2.0.1  ·  15.2 MB')).toBeTruthy();
    expect(screen.getByText('Faster calls')).toBeTruthy();
    expect(
      screen.getByText("This update is required. You can't use Orv until it's installed."),
    ).toBeTruthy();
  });

  it('draws the card when the answer lacks notes and size', async () => {
    const { notes: _n, sizeBytes: _s, ...bare } = known();
    const fetched = jest.spyOn(require('./check'), 'checkForUpdate').mockResolvedValue(bare);
    renderGate();
    expect(await screen.findByText('Update required', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('v2.0.1')).toBeTruthy();
    fetched.mockRestore();
  });

  it('shows only its children when there is no update or no native installer', async () => {
    cache({ update: false });
    const { unmount } = renderGate();
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    unmount();

    cache(known());
    setNativeModule('OrvUpdate', null);
    renderGate();
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it('steps aside while a call rings or runs and comes back after it', async () => {
    cache(known());
    call = { incoming: { peer: '+15551234567' } };
    renderGate();
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    setCall({ incoming: null, active: { id: 'c1' } });
    expect(screen.queryByTestId('update-gate')).toBeNull();
    setCall({});
    expect(screen.getByTestId('update-gate')).toBeTruthy();
  });

  it('swallows the back button only while it blocks', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    cache(known());
    renderGate();
    await screen.findByTestId('update-gate');
    DeviceEventEmitter.emit('hardwareBackPress', {});
    expect(exit).not.toHaveBeenCalled();
    setCall({ incoming: { peer: '1' } });
    DeviceEventEmitter.emit('hardwareBackPress', {});
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('checks again on return to the foreground', async () => {
    cache({ update: false });
    renderGate();
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    cache(known());
    await act(async () => {
      setAppState('background');
      setAppState('active');
    });
    expect(await screen.findByTestId('update-gate')).toBeTruthy();
  });

  it('"Update now" downloads and hands the package over, hiding the button', async () => {
    cache(known());
    renderGate();
    fireEvent.press(await screen.findByTestId('update-now'));
    await waitFor(() =>
      expect(orvUpdate.installApk).toHaveBeenCalledWith('/data/cache/updates/orv-update-2.0.1.apk'),
    );
    expect(screen.queryByTestId('update-now')).toBeNull();
    // Back from the system installer without installing: the button comes back.
    await act(async () => {
      setAppState('background');
      setAppState('active');
    });
    expect(screen.getByTestId('update-now')).toBeTruthy();
  });

  it('shows "Update now" again when the install permission is refused', async () => {
    orvUpdate.canInstall.mockResolvedValue(false);
    cache(known());
    renderGate();
    fireEvent.press(await screen.findByTestId('update-now'));
    await waitFor(() => expect(mockShowConfirm).toHaveBeenCalled());
    expect(screen.getByText('Installing…')).toBeTruthy();
    await act(async () => mockShowConfirm.mock.calls[0][0].buttons?.[0].onPress?.());
    expect(await screen.findByTestId('update-now')).toBeTruthy();
    expect(orvUpdate.installApk).not.toHaveBeenCalled();
  });

  it('shows the failure and "Retry update", which starts again', async () => {
    configureUpdater({ retryBaseMs: 0 });
    filesFake.setTransport(async () => ({ status: 200, body: APK.slice(0, 900) }));
    cache(known());
    renderGate();
    fireEvent.press(await screen.findByTestId('update-now'));
    expect(
      await screen.findByText(
        "Couldn't download the update — the download is far too small to be the app. Check your connection and try again.",
      ),
    ).toBeTruthy();
    filesFake.setTransport(async () => ({ status: 200, body: APK }));
    fireEvent.press(screen.getByTestId('update-retry'));
    await waitFor(() => expect(orvUpdate.installApk).toHaveBeenCalled());
  });
});
