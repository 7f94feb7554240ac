import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  Backdrop,
  ChipRow,
  Header,
  Icon,
  SafeAreaView,
  SearchBox,
  colors,
  radius,
  type,
} from '@/ui';

import { ReadFailure } from '@/admin';
import { DocCard } from './DocCard';
import { useDocuments } from './use-documents';
import { VoidDialog } from './VoidDialog';

/** Documents out for e-signature: follow them, remind, void, download and share. */
export function DocsSignScreen() {
  const navigation = useNavigation();
  const d = useDocuments();

  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="docs-screen">
        <View style={styles.top}>
          <Header
            navigation={navigation}
            title="Orv Docs Sign"
            sub="Track and manage documents out for signature"
          />
          <View style={styles.note}>
            <Icon name="information-circle-outline" size={16} color={colors.info} />
            <Text style={[type.small, styles.grow]}>
              Creating and editing documents is done on the desktop app — this screen tracks and
              manages documents already sent.
            </Text>
          </View>
          <SearchBox value={d.search} onChange={d.setSearch} placeholder="Search title or ID…" />
          <ChipRow
            options={d.groups.map((g) => ({
              key: g.key,
              label: g.count === null ? g.label : `${g.label} ${g.count}`,
            }))}
            value={d.group}
            onChange={(k) => d.setGroup(k as typeof d.group)}
          />
        </View>
        {d.loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.accent} />
          </View>
        ) : (
          <FlatList
            testID="docs-list"
            data={d.shown}
            keyExtractor={(doc) => String(doc.id)}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={d.refreshing}
                onRefresh={d.refresh}
                tintColor={colors.accent}
              />
            }
            ListHeaderComponent={
              d.error ? <ReadFailure testID="docs-error" error={d.error} onRetry={d.retry} /> : null
            }
            renderItem={({ item }) => <DocCard doc={item} d={d} />}
            ListEmptyComponent={
              d.error || !d.loaded ? null : (
                <View style={styles.empty}>
                  <Icon name="document-outline" size={28} color={colors.text3} />
                  <Text style={type.small}>No documents here yet.</Text>
                </View>
              )
            }
          />
        )}
        <VoidDialog d={d} />
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, gap: 10 },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
  },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40 },
  empty: {
    alignItems: 'center',
    gap: 8,
    padding: 28,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.glassBorder,
  },
});
