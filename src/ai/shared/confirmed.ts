import type { QueryKey, Updater } from '@tanstack/react-query';

import { queryClient } from '@/core/reads';

/**
 * Shows what the server just confirmed in a read's entry. A read of it still out was asked
 * before the write and would bring the old state back, so it is called off first.
 */
export async function putConfirmed<T>(key: QueryKey, next: Updater<T | undefined, T | undefined>) {
  await queryClient.cancelQueries({ queryKey: key });
  queryClient.setQueryData<T>(key, next);
}
