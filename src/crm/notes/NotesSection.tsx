import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CrmNote, Id } from '@/core/server';
import { colors, Icon, radius, TextField, timeAgo, type } from '@/ui';

import { fieldStyle } from '../lead-sheet/field-style';
import { activityCount, activityKind, canModify, entriesOf, type NotedRecord } from './note-rules';
import type { NoteOps } from './use-note-ops';

export type NotesSectionProps = NoteOps & {
  lead: NotedRecord;
  user: { username?: string } | null;
  isAdmin: boolean;
  busy: boolean;
  /** Told whether a note is typed and not yet sent, so the sheet asks before dropping it. */
  onDirty?: (dirty: boolean) => void;
};

/** "Notes & activity" at the foot of a lead or dispo lead sheet. */
export function NotesSection({
  lead,
  user,
  isAdmin,
  busy,
  onAddNote,
  onEditNote,
  onDeleteNote,
  onDirty,
}: NotesSectionProps) {
  const [draft, setDraft] = useState('');
  const [editing, setEditing] = useState<Id | null>(null);
  const [editText, setEditText] = useState('');
  const username = user?.username ?? '';
  const entries = entriesOf(lead);
  const canAdd = draft.trim() !== '' && !busy;
  const dirty = draft.trim() !== '' || editing !== null;
  useEffect(() => onDirty?.(dirty), [dirty, onDirty]);
  useEffect(() => () => onDirty?.(false), [onDirty]);

  const add = () => {
    const text = draft.trim();
    if (!text || busy) return;
    setDraft('');
    // A failed save gives the typed text back unless something new was typed meanwhile.
    void onAddNote(lead.id, text).then((ok) => {
      if (!ok) setDraft((now) => (now === '' ? text : now));
    });
  };

  const saveEdit = (note: CrmNote) => {
    const text = editText.trim();
    setEditing(null);
    setEditText('');
    if (!text) return;
    void onEditNote(lead.id, note.id, text).then((ok) => {
      if (!ok) {
        setEditing((now) => (now === null ? note.id : now));
        setEditText((now) => (now === '' ? text : now));
      }
    });
  };

  return (
    <View style={styles.section} testID="notes-section">
      <Text style={type.label}>Notes & activity</Text>
      <View style={styles.addRow}>
        <TextField
          testID="note-input"
          value={draft}
          onChangeText={setDraft}
          placeholder="Add a note…"
          placeholderTextColor={colors.text3}
          multiline
          style={[styles.input, styles.addInput]}
        />
        <Pressable
          testID="note-add"
          accessibilityRole="button"
          accessibilityLabel="Add note"
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={add}
          style={[styles.addBtn, !canAdd && styles.dim]}
        >
          <Icon name="add" size={20} color={colors.accentOn} />
        </Pressable>
      </View>
      {entries.length === 0 ? (
        <Text style={[type.small, styles.none]}>No notes yet. Add one above.</Text>
      ) : null}
      {entries.map((note, i) => {
        const mine = canModify(lead, note, username, isAdmin);
        const kind = activityKind(note);
        const key = `${String(note.id)}-${i}`;
        if (kind) {
          const count = activityCount(note);
          return (
            <View key={key} style={styles.activity} testID={`note-${String(note.id)}`}>
              <Icon
                name={kind === 'call' ? 'call' : 'chatbubble-outline'}
                size={14}
                color={colors.text2}
              />
              <Text style={[type.small, styles.grow]}>
                <Text style={styles.bold}>{String(note.user ?? '')}</Text>
                {kind === 'call' ? ' called' : ' texted'}
                {count > 1 ? ` (${count}×)` : ''}
                {` · ${timeAgo(note.time)}`}
              </Text>
              {mine ? (
                <Pressable
                  testID={`note-delete-${String(note.id)}`}
                  accessibilityLabel="Delete entry"
                  onPress={() => onDeleteNote(lead.id, note.id)}
                  hitSlop={8}
                >
                  <Icon name="trash-outline" size={16} color={colors.danger} />
                </Pressable>
              ) : null}
            </View>
          );
        }
        const isEditing = editing !== null && String(editing) === String(note.id);
        return (
          <View key={key} style={styles.card} testID={`note-${String(note.id)}`}>
            <View style={styles.head}>
              <Text style={[type.small, styles.bold, styles.grow]} numberOfLines={1}>
                {String(note.user ?? '')}
                <Text style={styles.age}>{`  ${timeAgo(note.time)}`}</Text>
              </Text>
              {mine && !isEditing ? (
                <>
                  <Pressable
                    testID={`note-edit-${String(note.id)}`}
                    accessibilityLabel="Edit note"
                    hitSlop={8}
                    onPress={() => {
                      setEditing(note.id);
                      setEditText(typeof note.text === 'string' ? note.text : '');
                    }}
                  >
                    <Icon name="pencil" size={16} color={colors.text2} />
                  </Pressable>
                  <Pressable
                    testID={`note-delete-${String(note.id)}`}
                    accessibilityLabel="Delete note"
                    hitSlop={8}
                    onPress={() => onDeleteNote(lead.id, note.id)}
                  >
                    <Icon name="trash-outline" size={16} color={colors.danger} />
                  </Pressable>
                </>
              ) : null}
            </View>
            {isEditing ? (
              <>
                <TextField
                  testID="note-edit-input"
                  value={editText}
                  onChangeText={setEditText}
                  multiline
                  autoFocus
                  style={styles.input}
                />
                <View style={styles.editLinks}>
                  <Text
                    style={styles.link}
                    onPress={() => {
                      setEditing(null);
                      setEditText('');
                    }}
                  >
                    Cancel
                  </Text>
                  <Text testID="note-save" style={styles.link} onPress={() => saveEdit(note)}>
                    Save
                  </Text>
                </View>
              </>
            ) : (
              <Text style={type.body}>{typeof note.text === 'string' ? note.text : ''}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18, gap: 8 },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: fieldStyle,
  addInput: { flex: 1, minHeight: 44 },
  addBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  none: { marginTop: 4 },
  activity: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  card: {
    backgroundColor: colors.glassNested,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    padding: 10,
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700', color: colors.text },
  age: { fontWeight: '400', color: colors.text3 },
  editLinks: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18 },
  link: { color: colors.accent, fontWeight: '600' },
});
