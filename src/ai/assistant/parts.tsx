import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glass, Icon, colors } from '@/ui';

/** A glass card with an icon and a title over its content. */
export function Section({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <Glass style={styles.card}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Icon name={icon} size={16} color={colors.accent} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </Glass>
  );
}

/** A compact switch; a press asks for the opposite, unless it is disabled. */
export function Toggle(props: {
  checked: boolean;
  onChange: (v: boolean) => void;
  disabled?: boolean;
}) {
  const { checked, disabled } = props;
  return (
    <Pressable
      testID="ai-assistant-toggle"
      accessibilityRole="switch"
      accessibilityState={{ checked, disabled: !!disabled }}
      disabled={disabled}
      onPress={() => props.onChange(!checked)}
      style={[
        styles.track,
        { backgroundColor: checked ? colors.accent : colors.glassNested },
        disabled ? styles.off : null,
      ]}
    >
      <View style={[styles.thumb, { alignSelf: checked ? 'flex-end' : 'flex-start' }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  body: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.text, fontWeight: '700', fontSize: 14 },
  track: { width: 36, height: 20, borderRadius: 10, padding: 3, justifyContent: 'center' },
  thumb: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.text },
  off: { opacity: 0.5 },
});
