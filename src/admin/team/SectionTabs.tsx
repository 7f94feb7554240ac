import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, radius } from '@/ui';

import { TEAM_SECTIONS, type TeamSection } from './team-model';

/** The two tabs of the members screen with a pill that springs under the chosen one. */
export function SectionTabs({
  value,
  onChange,
}: {
  value: TeamSection;
  onChange: (next: TeamSection) => void;
}) {
  const [width, setWidth] = useState(0);
  const index = Math.max(
    0,
    TEAM_SECTIONS.findIndex((s) => s.id === value),
  );
  const [x] = useState(() => new Animated.Value(index));

  useEffect(() => {
    Animated.spring(x, { toValue: index, friction: 9, tension: 70, useNativeDriver: true }).start();
  }, [index, x]);

  const pill = (width - 8) / 2;
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            { width: pill, transform: [{ translateX: Animated.multiply(x, pill) }] },
          ]}
        />
      ) : null}
      {TEAM_SECTIONS.map((s) => {
        const on = s.id === value;
        const ink = on ? colors.accentOn : colors.text2;
        return (
          <Pressable
            key={s.id}
            testID={`team-tab-${s.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(s.id)}
            style={styles.tab}
          >
            <Icon name={s.icon} size={15} color={ink} />
            <Text style={[styles.label, { color: ink }, on && styles.bold]}>{s.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 4,
    marginHorizontal: 14,
    marginBottom: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  pill: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
  },
  label: { fontSize: 13, fontWeight: '600' },
  bold: { fontWeight: '800' },
});
