import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Empty, type EmptyProps } from './Empty';

export type ListEmptyProps = EmptyProps & {
  /** The first page is still on its way: a spinner instead of the card. */
  loading: boolean;
  loadingTestID?: string;
};

/** What a paged list shows with no rows: a spinner while loading, else the empty card. */
export function ListEmpty({ loading, loadingTestID, ...empty }: ListEmptyProps) {
  if (loading) {
    return <ActivityIndicator testID={loadingTestID} color={colors.accent} style={styles.spin} />;
  }
  return (
    <View style={styles.pad}>
      <Empty {...empty} />
    </View>
  );
}

/** The footer under a list that holds fewer rows than the server has. */
export function MoreBelow({ shown }: { shown: boolean }) {
  return shown ? <Text style={styles.more}>Scroll to load more…</Text> : null;
}

const styles = StyleSheet.create({
  spin: { marginTop: 40 },
  pad: { paddingHorizontal: 14 },
  more: { textAlign: 'center', color: colors.text3, fontSize: 12, paddingVertical: 14 },
});
