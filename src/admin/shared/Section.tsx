import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glass, Icon, colors, type } from '@/ui';

export type SectionProps = {
  icon: string;
  title: string;
  sub?: string | null;
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A titled glass card of the settings-style screens. */
export function Section({ icon, title, sub, right, children, style, testID }: SectionProps) {
  return (
    <Glass style={[styles.card, style]}>
      <View testID={testID}>
        <View style={styles.head}>
          <Icon name={icon} size={18} color={colors.accent} />
          <View style={styles.titles}>
            <Text style={[type.title, styles.title]}>{title}</Text>
            {sub ? <Text style={type.small}>{sub}</Text> : null}
          </View>
          {right}
        </View>
        {children}
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16 },
});
