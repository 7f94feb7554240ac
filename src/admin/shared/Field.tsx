import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radius, type } from '@/ui';

/** A labelled form row; the input by default, or any control passed as children. */
export function Field({
  label,
  children,
  ...input
}: TextInputProps & { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={type.label}>{label}</Text>
      {children ?? (
        <TextInput placeholderTextColor={colors.text3} style={styles.input} {...input} />
      )}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
    padding: 10,
  },
});

const styles = StyleSheet.create({
  row: { gap: 6, marginBottom: 12 },
  input: { ...fieldStyles.box, color: colors.text, fontSize: 14 },
});
