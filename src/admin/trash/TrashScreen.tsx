import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { usePagedList } from '@/core/lists';
import { actorOf, call, ownRole, type TrashItem } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  ErrorState,
  Header,
  ListEmpty,
  ListLoading,
  Locked,
  SmallBtn,
  colors,
} from '@/ui';

import { ReadFailure, errorText, notice, unlessRefused } from '../shared';
import { TrashCard } from './TrashCard';
import { TRASH_CHIPS, emptyLine, filterTrash, itemName, readTrash } from './trash-items';

export type TrashScreenProps = { navigation: { goBack: () => void } };

/** Deleted leads, buyers and documents, with restore and delete forever. Administrators only. */
export function TrashScreen({ navigation }: TrashScreenProps) {
  const { user } = useAuth();
  if (ownRole(user) !== 'admin') {
    return <Locked title="Trash is admin-only" onBack={() => navigation.goBack()} />;
  }
  return <Trash navigation={navigation} />;
}

type Action = {
  fn: 'restoreFromTrash' | 'permanentlyDeleteTrash';
  title: string;
  message: (name: string) => string;
  button: string;
  style: 'primary' | 'danger';
  failed: string;
};

const RESTORE: Action = {
  fn: 'restoreFromTrash',
  title: 'Restore',
  message: (name) => `Restore "${name}"? It goes back to where it was deleted from.`,
  button: 'Restore',
  style: 'primary',
  failed: 'Restore failed',
};

const DELETE: Action = {
  fn: 'permanentlyDeleteTrash',
  title: 'Delete forever',
  message: (name) => `PERMANENTLY delete "${name}"? This cannot be undone.`,
  button: 'Delete forever',
  style: 'danger',
  failed: 'Delete failed',
};

const UNKNOWN = 'Unknown error.';

function Trash({ navigation }: TrashScreenProps) {
  const { user } = useAuth();
  // The acting user as the screen opened.
  const [actor] = useState(() => actorOf(user));
  const [chip, setChip] = useState('all');
  const [working, setWorking] = useState('');
  const list = usePagedList<TrashItem>({
    load: async () => ({ items: readTrash(await call('getTrash', [actor])) }),
    failedText: 'Could not load the trash.',
    quietErrors: true,
  });
  const { reloadAfterWrite } = list;

  const run = useCallback(
    async (item: TrashItem, action: Action) => {
      setWorking(String(item.trash_id));
      try {
        unlessRefused(await call(action.fn, [item.trash_id, actor]), UNKNOWN);
        reloadAfterWrite();
      } catch (e) {
        notice(action.failed, errorText(e, UNKNOWN));
      } finally {
        setWorking('');
      }
    },
    [actor, reloadAfterWrite],
  );

  const ask = useCallback(
    (item: TrashItem, action: Action) =>
      showConfirm({
        title: action.title,
        message: action.message(itemName(item)),
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: action.button, style: action.style, onPress: () => void run(item, action) },
        ],
      }),
    [run],
  );
  const onRestore = useCallback((item: TrashItem) => ask(item, RESTORE), [ask]);
  const onDelete = useCallback((item: TrashItem) => ask(item, DELETE), [ask]);

  const shown = filterTrash(list.items, chip);
  let body;
  if (list.loading) body = <ListLoading />;
  else if (list.error && list.items.length === 0) {
    body = <ErrorState error={list.error} onRetry={list.reload} />;
  } else {
    body = (
      <FlatList
        testID="trash-list"
        data={shown}
        keyExtractor={(item) => String(item.trash_id)}
        renderItem={({ item }) => (
          <TrashCard item={item} working={working} onRestore={onRestore} onDelete={onDelete} />
        )}
        extraData={working}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={colors.accent}
          />
        }
        ListEmptyComponent={
          <ListEmpty
            loading={false}
            icon="trash-outline"
            title="Trash is empty"
            sub={emptyLine(chip)}
          />
        }
        contentContainerStyle={styles.content}
      />
    );
  }
  // The rows kept after a failed reload stay, under what went wrong.
  const failed = list.error && list.items.length > 0 && !list.loading ? list.error : '';

  return (
    <Backdrop>
      <View style={styles.page} testID="trash-screen">
        <Header
          navigation={navigation}
          title="Trash"
          sub="Deleted items wait here for 30 days before final deletion."
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBar}>
          <View style={styles.chips}>
            {TRASH_CHIPS.map((c) => (
              <SmallBtn
                key={c.key}
                title={c.label}
                kind={c.key === chip ? 'primary' : 'ghost'}
                onPress={() => setChip(c.key)}
              />
            ))}
          </View>
        </ScrollView>
        {failed ? <ReadFailure error={failed} onRetry={list.reload} /> : null}
        {body}
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipsBar: { flexGrow: 0, flexShrink: 0, marginBottom: 10 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 14 },
  content: { paddingBottom: 60 },
});
