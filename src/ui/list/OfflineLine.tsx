import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { colors } from '../theme';

export type OfflineLineProps = {
  hint: string;
  /** What happened, when the server did answer: the default says it could not be reached. */
  title?: string;
  testID?: string;
};

/** Over rows kept from earlier loads while loads fail: they would otherwise pass for fresh. */
export function OfflineLine({
  hint,
  title = "Can't reach Orv",
  testID = 'offline-line',
}: OfflineLineProps) {
  return (
    <View testID={testID} style={styles.line}>
      <Icon name="cloud-offline-outline" size={14} color={colors.danger} />
      <Text style={styles.text} numberOfLines={2}>
        <Text style={styles.title}>{title}</Text>
        {` · ${hint}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 14,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.dangerSoft,
  },
  text: { color: colors.danger, fontSize: 13, flex: 1 },
  title: { fontWeight: '700' },
});
