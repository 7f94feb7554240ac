import { StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/ui';

/** A red line of text above what the screen still holds. */
export function Banner({ text, testID }: { text: string; testID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.banner} testID={testID} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** A section label, drawn in capitals. */
export const sectionLabel = { marginTop: 18, marginBottom: 8, marginLeft: 4 } as const;

const styles = StyleSheet.create({
  banner: {
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
    borderColor: colors.danger,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    padding: 10,
    marginBottom: 10,
  },
});
