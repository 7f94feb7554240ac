import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { colors, type } from '../theme';

export type ErrorStateProps = {
  error?: string | null;
  onRetry?: () => void;
};

/** A load error with a "Try again" link. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <View style={styles.fill}>
      <Icon name="cloud-offline-outline" size={36} color={colors.text3} />
      <Text style={[type.small, styles.message]}>{error ?? ''}</Text>
      <Text accessibilityRole="link" onPress={onRetry} style={styles.retry}>
        Try again
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, color: colors.accent, fontWeight: '700' },
});
