import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Glass, SmallBtn, colors, type } from '@/ui';

/** A titled settings card. */
export function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <Glass style={styles.card}>
        <Text style={[type.title, styles.title]}>{title}</Text>
        {children}
      </Glass>
    </View>
  );
}

export function CardLoading() {
  return <ActivityIndicator color={colors.accent} style={styles.loading} testID="card-loading" />;
}

/** A load that failed, with the way to try again. */
export function CardError({
  error,
  onRetry,
  retryTitle = 'Retry',
  tone = colors.danger,
}: {
  error: string;
  onRetry?: () => void;
  retryTitle?: string;
  tone?: string;
}) {
  return (
    <View style={styles.error}>
      <Text style={[type.small, { color: tone }]}>{error}</Text>
      {onRetry ? <SmallBtn title={retryTitle} icon="refresh" onPress={onRetry} /> : null}
    </View>
  );
}

/** A card's save button: enabled only while dirty and not saving. */
export function SaveButton(p: {
  title: string;
  dirty: boolean;
  saving: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.save}>
      <SmallBtn
        title={p.saving ? 'Saving…' : p.title}
        kind="primary"
        disabled={!p.dirty || p.saving}
        onPress={p.onPress}
      />
    </View>
  );
}

export const dimmed = { opacity: 0.4 } as const;

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12 },
  title: { marginBottom: 8 },
  loading: { marginVertical: 16 },
  error: { gap: 8, alignItems: 'flex-start', paddingVertical: 8 },
  save: { marginTop: 10, alignItems: 'flex-end' },
});
