import { StyleSheet, Text, View } from 'react-native';

import { Icon, colors, type } from '@/ui';

export type AiFollowupsTabProps = { navigation: unknown; ourNumber: string };

/** Holds the "AI Followups" tab's place until the AI follow-ups list ships. */
export function AiFollowupsTab(_props: AiFollowupsTabProps) {
  return (
    <View testID="ai-followups-placeholder" style={styles.box}>
      <Icon name="calendar-clock" size={30} color={colors.accent} />
      <Text style={[type.title, styles.title]}>AI Followups</Text>
      <Text style={type.small}>This tab is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 60, gap: 6 },
  title: { marginTop: 8 },
});
