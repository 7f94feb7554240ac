import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../icons';
import { colors, type } from '../theme';

export type SheetHeadProps = {
  title: ReactNode;
  /** The line under the title. */
  sub?: ReactNode;
  onClose: () => void;
  /** The close button stays but takes no press (a save is running). */
  closeDisabled?: boolean;
  closeTestID?: string;
  subStyle?: StyleProp<TextStyle>;
};

/** A sheet's title, an optional line under it and its close button. */
export function SheetHead({
  title,
  sub,
  onClose,
  closeDisabled = false,
  closeTestID = 'sheet-close',
  subStyle,
}: SheetHeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.grow}>
        <Text style={type.title} numberOfLines={2}>
          {title}
        </Text>
        {sub ? (
          <Text style={[type.small, styles.sub, subStyle]} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityState={{ disabled: closeDisabled }}
        disabled={closeDisabled}
        hitSlop={10}
        onPress={onClose}
        style={closeDisabled ? styles.dim : null}
      >
        <Icon name="close" size={22} color={colors.text2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  grow: { flex: 1 },
  sub: { marginTop: 4 },
  dim: { opacity: 0.4 },
});
