import { act, renderHook } from '@testing-library/react-native';

import { outbox } from './service';
import { useOutboxPending } from './use-outbox';

jest.mock('@/core/server', () => ({
  callQuiet: () => new Promise(() => {}),
  getUser: () => null,
}));

test('useOutboxPending follows the queue and keeps one list between changes', () => {
  const { result, rerender } = renderHook(() => useOutboxPending());
  expect(result.current).toEqual([]);
  act(() => {
    outbox.enqueue({ fn: 'markSmsRead', args: [{ conversationId: 4 }], key: 'read:4' });
  });
  const shown = result.current;
  expect(shown.map((e) => e.key)).toEqual(['read:4']);
  rerender({});
  expect(result.current).toBe(shown);
  outbox.dispose();
});
