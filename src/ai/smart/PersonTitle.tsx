import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

import { titleOf } from './approvals/rules';

/** A row's person: the name over the number, or the number alone when there is no real name. */
export function PersonTitle({ name, phone }: { name?: string; phone?: string }) {
  const { title, sub } = titleOf(name, phone);
  return (
    <View style={styles.grow}>
      <Text selectable numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {sub ? (
        <Text selectable style={styles.dim}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  title: { color: colors.text, fontWeight: '700', fontSize: 16 },
  dim: { color: colors.text3, fontSize: 13 },
});
