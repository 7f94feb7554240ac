import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, type } from '@/ui';

type Props = {
  title: string;
  hint: string;
  value: boolean;
  onChange: (value: boolean) => void;
  warn?: boolean;
  disabled?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

/** A setting with its explanation and a switch at the right. */
export function SwitchRow({
  title,
  hint,
  value,
  onChange,
  warn,
  disabled,
  testID,
  children,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={type.body}>{title}</Text>
        <Text style={[type.small, warn && styles.warn]}>{hint}</Text>
        {children}
      </View>
      <Switch value={value} onValueChange={onChange} disabled={disabled} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  grow: { flex: 1 },
  warn: { color: colors.warning },
});
