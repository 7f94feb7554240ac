/*
 * Takes the bottom inset off the whole app in one place and tells everything below about it. The
 * provider's insets and frame are read once, the content gets a bottom margin, and three contexts
 * are published to match: the untouched insets, the insets with bottom 0, and the shortened frame.
 * A provider is added only when there is none above.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { colors } from '../theme';
import { RealInsetsContext } from './realInsets';

export type AppSafeAreaProps = {
  children?: ReactNode;
  // An explicitly empty value paints no background.
  backgroundColor?: string;
};

function RootInsets({ children, backgroundColor }: AppSafeAreaProps) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  // Split into numbers so the memos below compare values: a new insets object with equal numbers
  // keeps the context values and spares their consumers a render.
  const { top, bottom, left, right } = insets;
  const { x, y, width, height } = frame;

  const real = useMemo(() => ({ top, bottom, left, right }), [top, bottom, left, right]);
  const screenInsets = useMemo(() => ({ top, bottom: 0, left, right }), [top, left, right]);
  // A height of 800 with a bottom inset of 48 gives 752; the lower limit of 0 covers a frame
  // shorter than the inset.
  const screenFrame = useMemo(
    () => ({ x, y, width, height: Math.max(0, height - bottom) }),
    [x, y, width, height, bottom],
  );

  // The colour sits on the outer view and the margin on the inner one, so the strip behind the
  // navigation bar is painted too.
  return (
    <View
      testID="app-safe-area"
      style={[styles.fill, backgroundColor ? { backgroundColor } : null]}
    >
      <View testID="app-safe-area-content" style={[styles.fill, { marginBottom: bottom }]}>
        <RealInsetsContext.Provider value={real}>
          <SafeAreaInsetsContext.Provider value={screenInsets}>
            <SafeAreaFrameContext.Provider value={screenFrame}>
              {children}
            </SafeAreaFrameContext.Provider>
          </SafeAreaInsetsContext.Provider>
        </RealInsetsContext.Provider>
      </View>
    </View>
  );
}

/**
 * The app's root: keeps the whole app clear of the navigation bar once, so
 * screens below see no bottom inset and only honour the top one themselves.
 */
export function AppSafeArea({ children, backgroundColor = colors.bg }: AppSafeAreaProps) {
  const parent = useContext(SafeAreaInsetsContext);
  const content = <RootInsets backgroundColor={backgroundColor}>{children}</RootInsets>;
  if (parent) return content;
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{content}</SafeAreaProvider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
