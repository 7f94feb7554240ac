import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, radius, type } from '@/ui';

export type SelectionBarProps = {
  count: number;
  preparing: boolean;
  onDownload: () => void;
  onCancel: () => void;
};

/** The floating bar of a media selection: its size, the archive export and cancel. */
export function SelectionBar({ count, preparing, onDownload, onCancel }: SelectionBarProps) {
  if (count <= 0) return null;
  return (
    <View style={styles.bar}>
      <Text style={styles.count}>{`${count} selected`}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={preparing}
        onPress={onDownload}
        style={[styles.main, preparing && styles.dim]}
      >
        {preparing ? (
          <ActivityIndicator size="small" color={colors.accentOn} />
        ) : (
          <Icon name="download-outline" size={16} color={colors.accentOn} />
        )}
        <Text style={styles.mainText}>{preparing ? 'Preparing zip…' : 'Download ZIP'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.glassStrong,
    borderWidth: 1,
    borderColor: colors.glassBorderBright,
  },
  count: { ...type.body, flex: 1 },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  dim: { opacity: 0.6 },
  mainText: { ...type.body, color: colors.accentOn, fontWeight: '600' },
  cancel: { paddingHorizontal: 8, paddingVertical: 8 },
  cancelText: { ...type.body, color: colors.text2 },
});
