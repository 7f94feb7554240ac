import { StyleSheet, Text, View } from 'react-native';

import { Icon, colors, type } from '@/ui';

/** A failed reload over the rows it kept: they are what the server last said, not what it says now. */
export function ReadFailure({
  error,
  onRetry,
  testID,
}: {
  error: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon name="cloud-offline-outline" size={16} color={colors.warning} />
      <Text style={[type.small, styles.text]}>{error}</Text>
      <Text accessibilityRole="link" onPress={onRetry} style={styles.retry}>
        Try again
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 8,
  },
  text: { flex: 1 },
  retry: { color: colors.accent, fontWeight: '700' },
});
