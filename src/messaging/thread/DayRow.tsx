/*
 * Draws a day's label as a rounded chip between two hairlines that share the remaining width;
 * being memoised, it is not drawn again when the parent renders with the same label.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/ui';

/** The divider above a day's items in the timeline. */
export const DayRow = memo(function DayRow({ label }: { label: string }) {
  return (
    <View style={styles.day}>
      <View style={styles.hair} />
      <Text style={styles.dayText}>{label}</Text>
      <View style={styles.hair} />
    </View>
  );
});

/**
 * The label needs overflow 'hidden' for iOS to clip its background to the rounded corners.
 */
const styles = StyleSheet.create({
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    marginVertical: 10,
  },
  hair: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.glassBorder },
  dayText: {
    fontSize: 11,
    color: colors.text2,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
    overflow: 'hidden',
  },
});
