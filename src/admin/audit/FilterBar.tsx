import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, type ColorToken } from '@/ui';

import { AUDIT_TYPES } from './audit-events';

const CHIPS = [{ type: 'all', label: 'All', icon: '', tone: 'text' }, ...AUDIT_TYPES];

// Each piece of the bar is memoised: a keystroke in the search redraws neither the user box nor
// the chips.

/** The user filter's box; a tap opens the picker. */
export const UserBox = memo(function UserBox({ who, onOpen }: { who: string; onOpen: () => void }) {
  return (
    <Pressable
      testID="audit-user"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.userBox}
    >
      <Icon name="person-outline" size={15} color={colors.text2} />
      <Text style={styles.userText} numberOfLines={1}>
        {who === 'all' ? 'All users' : `@${who}`}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.text3} />
    </Pressable>
  );
});

/** "All" and the five event types, the chosen one highlighted. */
export const TypeChips = memo(function TypeChips({
  type,
  onChoose,
}: {
  type: string;
  onChoose: (type: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBar}>
      <View style={styles.chips}>
        {CHIPS.map((c) => {
          const on = c.type === type;
          return (
            <Pressable
              key={c.type}
              testID={`audit-type-${c.type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onChoose(c.type)}
              style={[styles.chip, on && styles.chipOn]}
            >
              {c.icon ? (
                <Icon
                  name={c.icon}
                  size={13}
                  color={on ? colors.accentOn : colors[c.tone as ColorToken]}
                />
              ) : null}
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  userBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  userText: { flex: 1, fontSize: 13, color: colors.text },
  chipsBar: { flexGrow: 0, flexShrink: 0, marginBottom: 10 },
  chips: { flexDirection: 'row', gap: 6, paddingHorizontal: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.glassNested,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.text2 },
  chipTextOn: { color: colors.accentOn },
});
