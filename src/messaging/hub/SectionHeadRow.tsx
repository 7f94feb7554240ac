import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, colors, tap, type } from '@/ui';

import type { SectionHead } from './sections';

type Props = { head: SectionHead; onFlip: (id: SectionHead['id']) => void };

/** A Favorites or Recents head that opens and closes its section. */
export const SectionHeadRow = memo(function SectionHeadRow({ head, onFlip }: Props) {
  return (
    <Pressable
      testID={`section-${head.id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: head.open }}
      onPress={() => {
        tap();
        onFlip(head.id);
      }}
      style={styles.head}
    >
      <Icon name={head.open ? 'chevron-down' : 'chevron-right'} size={14} color={colors.text2} />
      <Icon name={head.id === 'h-fav' ? 'star' : 'time'} size={14} color={colors.text2} />
      <Text style={type.label}>{head.label}</Text>
      <Text style={type.tiny}>{head.count}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 8,
  },
});
