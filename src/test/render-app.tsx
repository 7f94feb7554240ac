import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/ref';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a tree inside safe-area insets and a navigation container bound to the app's ref. */
export function renderInNav(tree: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>
    </SafeAreaProvider>,
  );
}

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testMetrics}>{children}</SafeAreaProvider>;
}

/** Renders a tree inside safe-area insets only (for pieces that live outside navigation). */
export function renderApp(tree: ReactElement) {
  return render(tree, { wrapper: SafeArea });
}
