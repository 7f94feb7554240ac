import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { okPage, usePagedList } from '@/core/lists';
import { call } from '@/core/server';
import { useAuth } from '@/core/session';
import { Avatar, Icon, colors, fmtPhone } from '@/ui';

import { readBookContacts } from '../records';
import { isAdminUser, namedActor } from '../shared/actor';
import { openConversationFor } from '../shared/open-conversation';
import { RowButton, rowLook } from '../shared/row-look';
import { SearchableList } from '../shared/SearchableList';
import { ContactEditor } from './ContactEditor';
import { contactKey, ownerArg, type BookContact } from './types';

export type ContactsTabProps = {
  navigation: {
    navigate: (route: any, params?: any) => void;
    addListener?: (event: 'focus', fn: () => void) => () => void;
  };
};

/** The contact book: searchable, paged by 200, with open, edit and delete on each card. */
export function ContactsTab({ navigation }: ContactsTabProps) {
  const { user } = useAuth();
  const admin = isAdminUser(user);
  const [editor, setEditor] = useState<{ contact: BookContact; isNew: boolean } | null>(null);
  const list = usePagedList<BookContact>({
    // A card saved, blocked or deleted anywhere names 'contacts': the open book asks again.
    area: 'contacts',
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
  const { reload, reloadQuietly } = list;

  // Cards are written elsewhere too ("New text" with a name, the contact screen): coming back
  // to the hub reads the book again.
  useEffect(() => navigation.addListener?.('focus', reloadQuietly), [navigation, reloadQuietly]);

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
    <SearchableList
      list={list}
      testID="contacts"
      placeholder="Search name or number…"
      action={
        <Pressable
          testID="contacts-add"
          accessibilityRole="button"
          accessibilityLabel="New contact"
          onPress={() => setEditor({ contact: { phone: '' }, isNew: true })}
          style={styles.add}
        >
          <Icon name="add" size={20} color={colors.accentOn} />
        </Pressable>
      }
      keyExtractor={contactKey}
      renderItem={({ item }) => (
        <ContactRow contact={item} admin={admin} onOpen={open} onEdit={edit} onDelete={remove} />
      )}
      empty={{
        icon: 'people-outline',
        title: 'No saved contacts',
        sub: (field) =>
          field ? `No contacts match "${field}".` : 'Open a thread and save one, or tap +.',
      }}
    >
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
    </SearchableList>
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
    <View style={rowLook.row} testID={`contact-row-${key}`}>
      <Avatar name={c.name} phone={c.phone} size={36} />
      <View style={rowLook.body}>
        <Text numberOfLines={1} style={rowLook.name}>
          {c.name || fmtPhone(c.phone)}
          {admin && c.owner ? <Text style={styles.owner}>{`  · ${c.owner}`}</Text> : null}
        </Text>
        <Text numberOfLines={1} style={rowLook.sub}>
          {fmtPhone(c.phone)}
          {c.company ? ` · ${c.company}` : ''}
        </Text>
      </View>
      <RowButton
        testID={`contact-open-${key}`}
        label="Open conversation"
        icon="chatbubble-outline"
        onPress={() => onOpen(c)}
      />
      <RowButton
        testID={`contact-edit-${key}`}
        label="Edit contact"
        icon="pencil"
        onPress={() => onEdit(c)}
      />
      <RowButton
        testID={`contact-delete-${key}`}
        label="Delete contact"
        icon="trash-outline"
        color={colors.danger}
        onPress={() => onDelete(c)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  owner: { fontSize: 11, fontWeight: '400', color: colors.text3 },
});
