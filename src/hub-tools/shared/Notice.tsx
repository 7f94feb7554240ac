import { StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/ui';

/** A green line of text reporting what an action did. */
export function Notice({ text, testID }: { text: string; testID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    color: colors.success,
    backgroundColor: colors.successSoft,
    borderColor: colors.success,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    padding: 10,
    marginBottom: 10,
  },
});
