import { emitNativeEvent, setNativeModule } from '@/platform/native/memory';

import { companion, onCompanionEvent, runCompanionOrThrow } from './native-companion';

describe('native companion', () => {
  test('a missing module or operation is skipped', async () => {
    await expect(companion.consumeOpenCall()).resolves.toBeUndefined();
    setNativeModule('OrvBringToFront', { bringToFront: jest.fn() });
    await expect(companion.isDeviceLocked()).resolves.toBeUndefined();
  });

  test('results pass through; a throw is ignored unless the caller asks for it', async () => {
    const boom = () => Promise.reject(new Error('native failure'));
    setNativeModule('OrvBringToFront', {
      consumeOpenCall: () => true,
      getDialedNumber: async () => ({ caller: '+15551234567', dialed: '+15557654321', at: 0 }),
      isDeviceLocked: boom,
    });
    await expect(companion.consumeOpenCall()).resolves.toBe(true);
    await expect(companion.getDialedNumber()).resolves.toMatchObject({ at: 0 });
    await expect(companion.isDeviceLocked()).resolves.toBeUndefined();
    await expect(runCompanionOrThrow('isDeviceLocked')).rejects.toThrow('native failure');
  });

  test('device events reach listeners until they unsubscribe', () => {
    const seen: unknown[] = [];
    const off = onCompanionEvent('OrvLockState', (p) => seen.push(p.locked));
    emitNativeEvent('OrvLockState', { locked: true });
    off();
    emitNativeEvent('OrvLockState', { locked: false });
    expect(seen).toEqual([true]);
  });
});
