import { createContext, useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import type { BlurLayer } from './types';

type Targets = Record<BlurLayer, RefObject<View | null>>;

const TargetsContext = createContext<Targets | null>(null);

/**
 * Holds the blur layers of one screen. Android blurs only what a target view draws, and a
 * target may not contain a blur aimed at itself, so the layers are siblings of the content
 * (the backdrop) or lie in another window (the screen, for pop-ups).
 */
export function BlurScope({ children }: { children?: ReactNode }) {
  const backdrop = useRef<View | null>(null);
  const screen = useRef<View | null>(null);
  const value = useMemo(() => ({ backdrop, screen }), []);
  return <TargetsContext.Provider value={value}>{children}</TargetsContext.Provider>;
}

/** The nearest scope's view for a layer, or null outside any scope. */
export function useBlurTarget(layer: BlurLayer): RefObject<View | null> | null {
  return useContext(TargetsContext)?.[layer] ?? null;
}
