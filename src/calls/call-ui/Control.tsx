import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, type } from '@/ui';

export type ControlProps = {
  icon: string;
  label: string;
  onPress?: () => void;
  on?: boolean;
  danger?: boolean;
  rotate?: number;
  testID?: string;
};

/** A round in-call button with its label under it. */
export function Control({ icon, label, onPress, on, danger, rotate, testID }: ControlProps) {
  const iconColor = danger ? '#ffffff' : on ? colors.accentOn : colors.text;
  return (
    <Pressable
      onPress={onPress}
      style={styles.wrap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!on }}
      testID={testID}
    >
      <View style={[styles.circle, on && styles.on, danger && styles.danger]}>
        <View style={rotate ? { transform: [{ rotate: `${rotate}deg` }] } : undefined}>
          <Icon name={icon} size={24} color={iconColor} />
        </View>
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', width: 76 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  on: { backgroundColor: colors.accent, borderColor: colors.accentBorder },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
  label: { ...type.small, marginTop: 6 },
});
