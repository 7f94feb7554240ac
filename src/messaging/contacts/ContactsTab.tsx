import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { okPage, usePagedList } from '@/core/lists';
import { call } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Avatar,
  Icon,
  ListEmpty,
  MoreBelow,
  SearchBox,
  colors,
  fmtPhone,
  glassCard,
  radius,
} from '@/ui';

import { readBookContacts } from '../records';
import { isAdminUser, namedActor } from '../shared/actor';
import { openConversationFor } from '../shared/open-conversation';
import { ContactEditor } from './ContactEditor';
import { contactKey, ownerArg, type BookContact } from './types';

export type ContactsTabProps = { navigation: { navigate: (route: any, params?: any) => void } };

/** The contact book: searchable, paged by 200, with open, edit and delete on each card. */
export function ContactsTab({ navigation }: ContactsTabProps) {
  const { user } = useAuth();
  const admin = isAdminUser(user);
  const [editor, setEditor] = useState<{ contact: BookContact; isNew: boolean } | null>(null);
  const list = usePagedList<BookContact>({
    keepWhileLoading: true,
    load: async ({ query, offset, limit }) => {
      const answer = await call('getContacts', {
        actor: namedActor(user),
        search: query,
        limit,
        offset,
      });
      const page = okPage<unknown>(answer, 'contacts');
      return { ...page, items: readBookContacts(page.items) };
    },
  });
  const { items: rows, query, reload } = list;

  const open = useCallback(
    (c: BookContact) =>
      void openConversationFor(navigation, String(c.phone ?? ''), namedActor(user)),
    [navigation, user],
  );

  const remove = useCallback(
    (c: BookContact) => {
      showConfirm({
        title: 'Delete contact info?',
        message: 'Only the contact card is removed — the conversation and messages stay.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'danger',
            onPress: async () => {
              try {
                const answer = await call('deleteSmsContact', {
                  phone: c.phone as string,
                  ...ownerArg(c, user?.username),
                });
                if (answer?.ok === false) throw new Error(answer.error || '');
                reload();
              } catch (e) {
                showConfirm({
                  title: 'Could not delete',
                  message: (e instanceof Error && e.message) || 'The contact card was not deleted.',
                  buttons: [{ text: 'OK' }],
                });
              }
            },
          },
        ],
      });
    },
    [reload, user],
  );

  const edit = useCallback((c: BookContact) => setEditor({ contact: c, isNew: false }), []);

  return (
    <View style={styles.page} testID="contacts-tab">
      <View style={styles.bar}>
        <SearchBox
          value={query}
          onChange={list.setQuery}
          placeholder="Search name or number…"
          style={styles.search}
        />
        <Pressable
          testID="contacts-add"
          accessibilityRole="button"
          accessibilityLabel="New contact"
          onPress={() => setEditor({ contact: { phone: '' }, isNew: true })}
          style={styles.add}
        >
          <Icon name="add" size={20} color={colors.accentOn} />
        </Pressable>
      </View>
      <FlatList
        testID="contacts-list"
        data={rows}
        keyExtractor={contactKey}
        renderItem={({ item }) => (
          <ContactRow contact={item} admin={admin} onOpen={open} onEdit={edit} onDelete={remove} />
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <ListEmpty
            loading={list.loading}
            loadingTestID="contacts-loading"
            icon="people-outline"
            title="No saved contacts"
            sub={query ? `No contacts match "${query}".` : 'Open a thread and save one, or tap +.'}
          />
        }
        ListFooterComponent={<MoreBelow shown={rows.length > 0 && list.hasMore} />}
        contentContainerStyle={styles.content}
      />
      {editor ? (
        <ContactEditor
          contact={editor.contact}
          isNew={editor.isNew}
          onClose={() => setEditor(null)}
          onSaved={() => {
            setEditor(null);
            reload();
          }}
        />
      ) : null}
    </View>
  );
}

type RowProps = {
  contact: BookContact;
  admin: boolean;
  onOpen: (c: BookContact) => void;
  onEdit: (c: BookContact) => void;
  onDelete: (c: BookContact) => void;
};

const ContactRow = memo(function ContactRow({
  contact: c,
  admin,
  onOpen,
  onEdit,
  onDelete,
}: RowProps) {
  const key = contactKey(c);
  return (
    <View style={styles.row} testID={`contact-row-${key}`}>
      <Avatar name={c.name} phone={c.phone} size={36} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {c.name || fmtPhone(c.phone)}
          {admin && c.owner ? <Text style={styles.owner}>{`  · ${c.owner}`}</Text> : null}
        </Text>
        <Text numberOfLines={1} style={styles.sub}>
          {fmtPhone(c.phone)}
          {c.company ? ` · ${c.company}` : ''}
        </Text>
      </View>
      <Pressable
        testID={`contact-open-${key}`}
        accessibilityRole="button"
        accessibilityLabel="Open conversation"
        onPress={() => onOpen(c)}
        style={styles.btn}
      >
        <Icon name="chatbubble-outline" size={15} color={colors.text} />
      </Pressable>
      <Pressable
        testID={`contact-edit-${key}`}
        accessibilityRole="button"
        accessibilityLabel="Edit contact"
        onPress={() => onEdit(c)}
        style={styles.btn}
      >
        <Icon name="pencil" size={15} color={colors.text} />
      </Pressable>
      <Pressable
        testID={`contact-delete-${key}`}
        accessibilityRole="button"
        accessibilityLabel="Delete contact"
        onPress={() => onDelete(c)}
        style={styles.btn}
      >
        <Icon name="trash-outline" size={15} color={colors.danger} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  search: { flex: 1, marginBottom: 0 },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  content: { paddingTop: 10, paddingBottom: 120 },
  row: {
    ...glassCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginBottom: 8,
    padding: 12,
    borderRadius: radius.md,
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  owner: { fontSize: 11, fontWeight: '400', color: colors.text3 },
  sub: { fontSize: 12, color: colors.text2 },
  btn: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
});
