import { createContext, useContext } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

// The insets as the platform reported them at the root, before the root took
// the bottom inset away; windows of their own (modals) lay out from these.
export const RealInsetsContext = createContext<EdgeInsets | null>(null);

/** The root's real insets, else those of the nearest safe-area provider. */
export function useRealInsets(): EdgeInsets {
  const real = useContext(RealInsetsContext);
  const nearest = useSafeAreaInsets();
  return real ?? nearest;
}
