import { StyleSheet, Text, View } from 'react-native';

import { Appear, colors, Glass, Squish, type } from '@/ui';

import type { CardTone, StatCard } from './cards';

const TONE: Record<CardTone, string> = {
  accent: colors.accent,
  warning: colors.warning,
  success: colors.success,
};

type Props = { card: StatCard; index: number; onOpen: (card: StatCard) => void };

/** One figure card; pressable only when it leads somewhere the user may go. */
export function StatCardView({ card, index, onOpen }: Props) {
  const tone = TONE[card.tone];
  const valueColor = card.tone === 'accent' ? colors.text : tone;
  const body = (
    <Glass style={[styles.card, { borderColor: `${tone}55` }]}>
      <View style={styles.inner}>
        <View style={[styles.dot, { backgroundColor: tone }]} />
        <Text style={styles.label} numberOfLines={2}>
          {card.label.toUpperCase()}
        </Text>
        <Text style={[styles.value, { color: valueColor }]} testID={`stat-${card.key}-value`}>
          {card.value}
        </Text>
        <Text style={type.small} numberOfLines={2}>
          {card.sub}
        </Text>
      </View>
    </Glass>
  );
  return (
    <Appear id={`stat:${card.key}`} delay={index * 45} style={styles.cell}>
      {card.target ? (
        <Squish
          onPress={() => onOpen(card)}
          accessibilityRole="button"
          accessibilityLabel={card.label}
          testID={`stat-${card.key}`}
        >
          {body}
        </Squish>
      ) : (
        <View testID={`stat-${card.key}`}>{body}</View>
      )}
    </Appear>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 5 },
  card: { borderRadius: 18 },
  inner: { padding: 14, minHeight: 118 },
  dot: { width: 8, height: 8, borderRadius: 4, marginBottom: 8 },
  label: { ...type.label, fontSize: 10 },
  value: { fontSize: 24, fontWeight: '800', marginVertical: 4 },
});
