import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

type Props = { error: string; onRetry: () => void; retrying?: boolean };

/**
 * Over rows kept from an earlier answer while the newest ask failed: says so and offers a retry,
 * which shows while it runs.
 */
export function StaleNote({ error, onRetry, retrying = false }: Props) {
  if (!error) return null;
  return (
    <Text style={styles.error}>
      {`${error} `}
      {retrying ? (
        <Text style={styles.busy}>Trying again…</Text>
      ) : (
        <Text accessibilityRole="link" onPress={onRetry} style={styles.retry}>
          Try again
        </Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 13 },
  retry: { color: colors.accent, fontWeight: '700' },
  busy: { color: colors.text3 },
});
