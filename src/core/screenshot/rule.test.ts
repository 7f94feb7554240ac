import { setAppState } from '@/platform/lifecycle/memory';
import { setNativeModule } from '@/platform/native/memory';

import {
  applyScreenshotProtection,
  startScreenshotProtection,
  stopScreenshotProtection,
} from './rule';

const mockServer = {
  getDeviceId: jest.fn(),
  getUser: jest.fn(),
  call: jest.fn(),
  callPublic: jest.fn(),
};
jest.mock('@/core/server', () => ({
  getDeviceId: (...a: unknown[]) => mockServer.getDeviceId(...a),
  getUser: (...a: unknown[]) => mockServer.getUser(...a),
  call: (...a: unknown[]) => mockServer.call(...a),
  callPublic: (...a: unknown[]) => mockServer.callPublic(...a),
}));

const DEVICE = 'dev-42';
let setSecure: jest.Mock;

beforeEach(() => {
  mockServer.getDeviceId.mockReset().mockResolvedValue(DEVICE);
  mockServer.getUser.mockReset().mockReturnValue(null);
  mockServer.call.mockReset();
  mockServer.callPublic.mockReset().mockResolvedValue({});
  setSecure = jest.fn().mockResolvedValue(undefined);
  setNativeModule('OrvSecure', { setSecure });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopScreenshotProtection();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('applyScreenshotProtection', () => {
  it.each([
    ['enabled', { enabled: true }, true],
    ['enabled as 1', { enabled: 1 }, true],
    ['enabled as text', { enabled: 'yes' }, true],
    ['disabled', { enabled: false }, false],
    ['disabled as 0', { enabled: 0 }, false],
    ['disabled as empty text', { enabled: '' }, false],
    ['enabled missing', { allowed_here: false }, false],
    ['this phone listed', { enabled: true, allowed_devices: ['other', DEVICE] }, false],
    ['another phone listed', { enabled: true, allowed_here: false, allowed_devices: ['x'] }, true],
    ['allowed here', { enabled: true, allowed_here: true }, false],
    ['allowed here as text', { enabled: true, allowed_here: 'true' }, true],
    ['an empty answer', null, false],
  ])('a rule with %s sets the flag to %s', async (_what, rule, on) => {
    mockServer.callPublic.mockResolvedValue(rule);
    await applyScreenshotProtection();
    expect(setSecure).toHaveBeenCalledWith(on);
  });

  it('signed in, reads the signed-in form with the device id', async () => {
    mockServer.getUser.mockReturnValue({ username: 'ana' });
    mockServer.call.mockResolvedValue({ enabled: true, allowed_here: true });
    await applyScreenshotProtection();
    expect(mockServer.call).toHaveBeenCalledWith('getScreenshotConfig', {
      deviceId: DEVICE,
      platform: 'mobile',
      actor: {},
    });
    expect(mockServer.callPublic).not.toHaveBeenCalled();
    expect(setSecure).toHaveBeenCalledWith(false);
  });

  it('signed out, uses only the public form', async () => {
    mockServer.callPublic.mockResolvedValue({ enabled: true });
    await applyScreenshotProtection();
    expect(mockServer.call).not.toHaveBeenCalled();
    expect(mockServer.callPublic).toHaveBeenCalledWith('getScreenshotConfig', {});
    expect(setSecure).toHaveBeenCalledWith(true);
  });

  it('falls back to the public form when the signed-in read fails', async () => {
    mockServer.getUser.mockReturnValue({ username: 'ana' });
    mockServer.call.mockRejectedValue(new Error('Session expired'));
    mockServer.callPublic.mockResolvedValue({ enabled: true });
    await applyScreenshotProtection();
    expect(setSecure).toHaveBeenCalledWith(true);
  });

  it('a failing public read logs one line and leaves the flag alone', async () => {
    mockServer.callPublic.mockRejectedValue(new Error('No connection to the server'));
    await applyScreenshotProtection();
    expect(setSecure).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      '[secure] screenshot-protection check failed: No connection to the server',
    );
  });

  it('a device id that cannot be read matches no listed phone', async () => {
    mockServer.getDeviceId.mockRejectedValue(new Error('no id'));
    mockServer.callPublic.mockResolvedValue({ enabled: true, allowed_devices: [''] });
    await applyScreenshotProtection();
    expect(setSecure).toHaveBeenCalledWith(true);
  });

  it('without the native module asks the server nothing', async () => {
    setNativeModule('OrvSecure', null);
    await applyScreenshotProtection();
    expect(mockServer.callPublic).not.toHaveBeenCalled();
    expect(mockServer.call).not.toHaveBeenCalled();
  });

  it('ignores a failing native call', async () => {
    setSecure.mockRejectedValue(new Error('no window'));
    mockServer.callPublic.mockResolvedValue({ enabled: true });
    await expect(applyScreenshotProtection()).resolves.toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('startScreenshotProtection', () => {
  it('applies at once, every 120 s and on each return to the foreground; only once per run', async () => {
    jest.useFakeTimers();
    startScreenshotProtection();
    startScreenshotProtection();
    await jest.advanceTimersByTimeAsync(0);
    expect(setSecure).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(119_999);
    expect(setSecure).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(setSecure).toHaveBeenCalledTimes(2);
    setAppState('background');
    setAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(setSecure).toHaveBeenCalledTimes(3);
  });
});
