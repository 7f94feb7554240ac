import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glass, Icon, colors, type } from '@/ui';

export type SectionProps = {
  icon: string;
  title: string;
  children?: ReactNode;
  /** The tighter size of the updates screen. */
  compact?: boolean;
  testID?: string;
};

/** A titled glass card of the settings-style screens. */
export function Section({ icon, title, children, compact, testID }: SectionProps) {
  return (
    <Glass style={[styles.card, compact && styles.compact]}>
      <View testID={testID}>
        <View style={styles.head}>
          <Icon name={icon} size={compact ? 16 : 18} color={colors.accent} />
          <Text style={[type.title, compact && styles.compactTitle]}>{title}</Text>
        </View>
        {children}
      </View>
    </Glass>
  );
}

export type RowProps = { label: string; sub?: string | null; children?: ReactNode };

/** A label (with an optional second line) on the left and controls on the right. */
export function Row({ label, sub, children }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={type.body}>{label}</Text>
        {sub ? <Text style={[type.small, styles.sub]}>{sub}</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 14 },
  compact: { padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  compactTitle: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
  sub: { marginTop: 2 },
});
