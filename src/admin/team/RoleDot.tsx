import { StyleSheet, Text, View } from 'react-native';

import { Icon, colors } from '@/ui';

import { roleColor, roleLabel } from './team-model';

/** A role's dot and label, with the chevron of a selector. */
export function RoleChoice({ role }: { role: string | undefined }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: roleColor(role) }]} />
      <Text style={styles.label} numberOfLines={1}>
        {roleLabel(role)}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.text2} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { flex: 1, color: colors.text, fontSize: 14, fontWeight: '600' },
});
