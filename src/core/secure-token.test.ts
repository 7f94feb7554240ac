import { memoryKv } from '@/platform/kv/memory';
import { memorySecure } from '@/platform/secure/memory';

import { secureDelete, secureGet, secureSet } from './secure-token';

describe('secure token store', () => {
  test.each([true, false])(
    'a plainly stored token is returned once and removed (secure store present: %s)',
    async (present) => {
      memorySecure.available = present;
      memoryKv.data.set('orv.token', 'old');
      expect(await secureGet('orv.token')).toBe('old');
      await Promise.resolve();
      expect(memoryKv.data.has('orv.token')).toBe(false);
      expect(memorySecure.data.get('orv.token')).toBe(present ? 'old' : undefined);
      expect(await secureGet('orv.token')).toBe(present ? 'old' : null);
    },
  );

  test('the secure value wins over a plain one', async () => {
    memorySecure.data.set('k', 'secure');
    memoryKv.data.set('k', 'plain');
    expect(await secureGet('k')).toBe('secure');
  });

  test('a number is stored as its text; nothing goes to plain storage', async () => {
    await secureSet('k', 42);
    expect(await secureGet('k')).toBe('42');
    memorySecure.available = false;
    await secureSet('j', 'x');
    expect(memoryKv.data.has('j')).toBe(false);
  });

  test('a failing secure store never reaches the caller', async () => {
    memorySecure.faults.add('get').add('set');
    await expect(secureSet('k', 'v')).resolves.toBeUndefined();
    await expect(secureGet('k')).resolves.toBeNull();
  });

  test('delete clears both stores', async () => {
    memorySecure.data.set('k', 'a');
    memoryKv.data.set('k', 'b');
    await secureDelete('k');
    expect(memorySecure.data.has('k') || memoryKv.data.has('k')).toBe(false);
  });
});
