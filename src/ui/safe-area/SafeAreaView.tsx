import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right';

export type SafeAreaViewProps = ViewProps & {
  edges?: readonly SafeEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Pads by the insets of the nearest provider. The library's own view measures
 * the native window instead, so it would ignore the root's and modals' replacements.
 */
export function SafeAreaView({
  edges = ['top', 'bottom', 'left', 'right'],
  style,
  ...rest
}: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const pad = (edge: SafeEdge) => (edges.includes(edge) ? insets[edge] : 0);
  return (
    <View
      {...rest}
      style={[
        {
          paddingTop: pad('top'),
          paddingBottom: pad('bottom'),
          paddingLeft: pad('left'),
          paddingRight: pad('right'),
        },
        style,
      ]}
    />
  );
}
