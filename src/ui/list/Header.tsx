import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { colors, type } from '../theme';

export type HeaderProps = {
  // Any navigation handle; only goBack is used.
  navigation?: { goBack: () => void } | null;
  title: string;
  sub?: string | null;
  right?: ReactNode;
};

/** A list screen's header with an optional back button and right-hand actions. */
export function Header({ navigation, title, sub, right }: HeaderProps) {
  return (
    <View style={styles.row}>
      {navigation ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon name="chevron-back" size={22} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={type.hero} numberOfLines={1}>
          {title}
        </Text>
        {sub ? (
          <Text style={[type.small, styles.sub]} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 10,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  titles: { flex: 1 },
  sub: { marginTop: 2 },
});
