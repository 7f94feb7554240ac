import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon, Squish, TextField, colors, radius, type } from '@/ui';

import { sheetStyles } from '../properties/PropDetail';

type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'numeric';

export type LabeledFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: Keyboard;
  required?: boolean;
  multiline?: boolean;
  testID?: string;
};

/** A form field: its label in capitals (" *" when required) over a text input. */
export function LabeledField(p: LabeledFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={sheetStyles.label}>
        {p.label.toUpperCase()}
        {p.required ? ' *' : ''}
      </Text>
      <TextField
        value={p.value}
        onChangeText={p.onChange}
        keyboardType={p.keyboard}
        autoCapitalize={p.keyboard === 'email-address' ? 'none' : 'sentences'}
        multiline={p.multiline}
        textAlignVertical={p.multiline ? 'top' : undefined}
        style={[sheetStyles.input, p.multiline && styles.tall]}
        accessibilityLabel={p.label}
        testID={p.testID}
      />
    </View>
  );
}

/** A form's one save button; a spinner while saving, and not pressable then or once `disabled`. */
export function SaveButton(p: {
  title: string;
  icon: string;
  saving: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const off = p.saving || !!p.disabled;
  return (
    <Squish
      onPress={p.onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={p.title}
      accessibilityState={{ disabled: off }}
      style={[styles.save, off && styles.dim]}
    >
      {p.saving ? (
        <ActivityIndicator color={colors.accentOn} />
      ) : (
        <>
          <Icon name={p.icon} size={18} color={colors.accentOn} />
          <Text style={styles.saveText}>{p.title}</Text>
        </>
      )}
    </Squish>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  tall: { height: 84 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  dim: { opacity: 0.5 },
  saveText: { ...type.body, fontWeight: '700', color: colors.accentOn },
});
