import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type } from '../theme';
import { RoundButton } from './RoundButton';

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
        <RoundButton
          icon="chevron-back"
          label="Back"
          iconSize={22}
          hitSlop={10}
          onPress={() => navigation.goBack()}
        />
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
  titles: { flex: 1 },
  sub: { marginTop: 2 },
});
