import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The plain spinner of a list screen, filling the space it is given. */
export function ListLoading() {
  return (
    <View style={styles.fill} testID="list-loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
