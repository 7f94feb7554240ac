/*
 * Lays out a centred message for a place with nothing to show, and owns the column spacing that
 * the loading spinner also uses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type } from '../theme';

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  hint?: string | null;
};

/** The message of an empty list: icon, title and an optional hint. */
export function EmptyState({ icon, title, hint }: EmptyStateProps) {
  return (
    <View style={emptyColumn.column}>
      {icon}
      <Text style={[type.title, styles.title]}>{title}</Text>
      {hint ? <Text style={[type.small, styles.hint]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * GlassLoading uses this column too, so a change to the padding here moves the spinner as well as
 * the empty message.
 */
export const emptyColumn = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 60, paddingHorizontal: 24 },
});

const styles = StyleSheet.create({
  title: { marginTop: 14, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center', maxWidth: 280 },
});
