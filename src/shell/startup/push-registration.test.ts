import { pushFake } from '@/platform/push/memory';

import { call } from '@/core/server';
import { registerForPush } from './push-registration';

jest.mock('@/core/server', () => ({ call: jest.fn() }));
const callMock = call as jest.Mock;

beforeEach(() => {
  pushFake.reset();
  callMock.mockReset().mockResolvedValue({ ok: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('push registration', () => {
  test('registers the platform token when the build has one, then the FCM token', async () => {
    pushFake.platform = 'ExponentPushToken[abc]';
    await registerForPush('ana');
    expect(callMock.mock.calls).toEqual([
      [
        'registerPushToken',
        { username: 'ana', token: 'ExponentPushToken[abc]', platform: 'android', kind: 'expo' },
      ],
      [
        'registerPushToken',
        { username: 'ana', token: pushFake.device, platform: 'android', kind: 'fcm' },
      ],
    ]);
  });

  test('logs only the start of the device token', async () => {
    await registerForPush('ana');
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes(pushFake.device))).toBe(false);
    expect(lines).toContain(`[push] device token obtained: ${pushFake.device.slice(0, 24)}...`);
  });

  test('a failed channel ends the registration; refusals and throws never reject', async () => {
    pushFake.failChannel = true;
    await registerForPush('ana');
    expect(callMock).not.toHaveBeenCalled();
    pushFake.failChannel = false;
    callMock.mockResolvedValueOnce({ ok: false, error: 'nope' });
    await expect(registerForPush('ana')).resolves.toBeUndefined();
    callMock.mockRejectedValueOnce(new Error('offline'));
    await expect(registerForPush('ana')).resolves.toBeUndefined();
  });
});
