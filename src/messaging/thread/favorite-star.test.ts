import { act, renderHook } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import { fake } from '@/test/fake-app';

import { useFavorite } from './use-switches';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

const PHONE = '+15125551201';

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  outbox.setUser('sam');
  fake.handlers.setSmsFavorite = () => ({ ok: true });
});
afterEach(() => jest.useRealTimers());

describe('the thread star', () => {
  test('a delivered write stops showing once its 8 s have passed', async () => {
    const { result, unmount } = renderHook(() => useFavorite(PHONE, false));
    act(() => result.current.toggle());
    expect(result.current.favorite).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fake.argsOf('setSmsFavorite')).toEqual([[{ phone: PHONE, favorite: true }]]);

    // The contact card, read again, says someone turned it off meanwhile.
    act(() => result.current.setFavorite(false));
    expect(result.current.favorite).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(result.current.favorite).toBe(false);
    unmount();
  });
});
