import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

/** Over rows kept from an earlier answer while the newest ask failed: says so, offers a retry. */
export function StaleNote({ error, onRetry }: { error: string; onRetry: () => void }) {
  if (!error) return null;
  return (
    <Text style={styles.error}>
      {`${error} `}
      <Text accessibilityRole="link" onPress={onRetry} style={styles.retry}>
        Try again
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 13 },
  retry: { color: colors.accent, fontWeight: '700' },
});
