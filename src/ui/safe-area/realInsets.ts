import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// The insets as the platform reported them at the root, before the root took
// the bottom inset away; windows of their own (modals) lay out from these.
export const RealInsetsContext = createContext<EdgeInsets | null>(null);

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The root's real insets, else those of the nearest safe-area provider (none: all 0). */
export function useRealInsets(): EdgeInsets {
  const real = useContext(RealInsetsContext);
  const nearest = useContext(SafeAreaInsetsContext);
  return real ?? nearest ?? NO_INSETS;
}
