import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glass, Icon, colors, type } from '@/ui';

export type SectionProps = {
  icon: string;
  title: string;
  children?: ReactNode;
  /** A small line under the title. */
  sub?: string | null;
  /** Drawn at the end of the title row. */
  right?: ReactNode;
  /** The tighter size of the updates screen. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A titled glass card of the settings-style screens. */
export function Section({
  icon,
  title,
  sub,
  right,
  children,
  compact,
  style,
  testID,
}: SectionProps) {
  return (
    <Glass style={[styles.card, compact && styles.compact, style]}>
      <View testID={testID}>
        <View style={styles.head}>
          <Icon name={icon} size={compact ? 16 : 18} color={colors.accent} />
          <View style={styles.titles}>
            <Text style={[type.title, compact && styles.compactTitle]}>{title}</Text>
            {sub ? <Text style={type.small}>{sub}</Text> : null}
          </View>
          {right}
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
  titles: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
  sub: { marginTop: 2 },
});
