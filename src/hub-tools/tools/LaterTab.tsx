import { StyleSheet, Text } from 'react-native';

import { Glass, type } from '@/ui';

/** Holds the place of a tab that is still to come. */
export function LaterTab({ label }: { label: string }) {
  return (
    <Glass style={styles.card}>
      <Text style={type.title}>{label}</Text>
      <Text style={[type.small, styles.line]} testID="tools-tab-later">
        This tab is not available on the phone yet.
      </Text>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { margin: 14, padding: 18 },
  line: { marginTop: 6 },
});
