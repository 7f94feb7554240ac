import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from './client';
import './managers';
import './owner';

/** Puts the app's one read cache around the tree (the read hooks also reach it directly). */
export function ReadsProvider({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
