import { memoryKv } from '@/platform/kv/memory';
import { kv } from '@/platform/kv';

test('platform fakes are installed', async () => {
  await kv.set('a', '1');
  expect(memoryKv.data.get('a')).toBe('1');
});
