/*
 * Runs a bottom sheet with four modes: pick, manage, detail and form. Picking hands a template's
 * body to the caller and closes; the others create, change and delete templates on the server, and
 * each success is followed by a reload of the list. SheetBody owns the state and publishes its
 * current back step through a ref, which the outer sheet calls when it is asked to close. Refusals
 * arrive as replies with ok false and other failures as exceptions, and both end in one error line
 * under the title.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { call } from '@/core/server';
import { BottomSheet, ChipRow, colors, Icon, radius, SearchBox, SmallBtn, TextField } from '@/ui';

import {
  allTags,
  asTemplates,
  filterTemplates,
  oneLine,
  parseTags,
  sheetTitle,
  type SheetMode,
  type SmsTemplate,
} from './templates';

export type TemplatesSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called with the chosen template's body, as stored. */
  onInsert: (body: string) => void;
};

/**
 * The editor's draft. With an id it changes an existing template, without one it creates a new
 * one. Tags stay raw text until saving, so a half-typed comma list is not rewritten under the
 * user's hands.
 */
type Form = { id?: SmsTemplate['id']; body: string; tagsText: string };

/**
 * The cast checks nothing: the ?. covers a thrown null or undefined, and || also replaces an empty
 * message with the fallback.
 */
const errText = (e: unknown, fallback: string) => (e as Error)?.message || fallback;

/** Pick a saved message for the composer; create, edit, tag and delete them. */
export function TemplatesSheet({ visible, onClose, onInsert }: TemplatesSheetProps) {
  // The device's back button steps back through the modes like the header's button.
  const back = useRef<() => void>(onClose);
  // Mounted per opening: every opening starts in "pick" with a fresh load.
  return (
    <BottomSheet
      visible={visible}
      onClose={() => back.current()}
      scroll={false}
      style={styles.sheet}
      testID="templates-sheet"
    >
      <SheetBody onClose={onClose} onInsert={onInsert} backRef={back} />
    </BottomSheet>
  );
}

function SheetBody({
  onClose,
  onInsert,
  backRef,
}: Omit<TemplatesSheetProps, 'visible'> & { backRef: RefObject<() => void> }) {
  const [templates, setTemplates] = useState<SmsTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  // One slot shared by loading, saving and deleting, so a newer failure replaces the older text.
  const [error, setError] = useState('');
  // Moves together with selected and form: the handlers that enter 'detail' or 'form' set the
  // matching data in the same step, so neither view is drawn without it.
  const [mode, setMode] = useState<SheetMode>('pick');
  const [query, setQuery] = useState('');
  // The empty string means no tag is chosen and is also the key of the "All tags" chip.
  const [tag, setTag] = useState('');
  // Holds the object that was pressed, which a reload does not refresh. Saving and deleting
  // therefore return to 'manage', where the next press picks from the new list.
  const [selected, setSelected] = useState<SmsTemplate | null>(null);
  const [form, setForm] = useState<Form | null>(null);
  const [saving, setSaving] = useState(false);

  // Reloads after a save or delete. It catches its own failure and does not reject, so a caller
  // that awaits it goes on to the list, where the load error is shown.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setTemplates(asTemplates(await call('getSmsTemplates', {})));
    } catch (e) {
      setError(errText(e, 'Could not load templates.'));
    } finally {
      setLoading(false);
    }
  }, []);

  // The first load is kept apart from load() because it must ignore a late answer: unmounting sets
  // live to false, and then data, error and loading are all left alone. The initial state already
  // has loading true and no error, so nothing needs resetting first.
  useEffect(() => {
    let live = true;
    call('getSmsTemplates', {})
      .then((a) => live && setTemplates(asTemplates(a)))
      .catch((e) => live && setError(errText(e, 'Could not load templates.')))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // One step back, shared by the header button, the sheet's close request and the form's Cancel.
  // Only from 'pick' does it close the sheet.
  const back = () => {
    if (mode === 'form') {
      // An edited template returns to its detail, a new one to the list. Testing against undefined
      // keeps an id of 0 counted as existing.
      setMode(form?.id !== undefined ? 'detail' : 'manage');
      setForm(null);
    } else if (mode === 'detail') {
      setMode('manage');
      setSelected(null);
    } else if (mode === 'manage') setMode('pick');
    else onClose();
  };

  // Has no dependency list on purpose of freshness: it runs after every render, so the ref holds a
  // back step that sees the current mode and form. Set only once, it would keep the first one,
  // made in 'pick', and a device back press in the form would close the whole sheet.
  useEffect(() => {
    backRef.current = back;
  });

  const save = async () => {
    // The same test that disables the Save button. Trimming serves the test alone; the body is
    // sent as typed, outer spaces included.
    if (!form || !form.body.trim()) return;
    setSaving(true);
    setError('');
    try {
      const tags = parseTags(form.tagsText);
      const a = await call(
        form.id !== undefined ? 'updateSmsTemplate' : 'createSmsTemplate',
        form.id !== undefined ? { id: form.id, body: form.body, tags } : { body: form.body, tags },
      );
      // Only an explicit false is a refusal; an empty reply or one without ok counts as success.
      // Returning here keeps the form and its text open for another try, and the finally block
      // still ends the saving state.
      if (a && a.ok === false) {
        setError(a.error || 'Save failed.');
        return;
      }
      // Awaited before leaving the form, so Save stays disabled until the reload has ended and the
      // list view appears with its result.
      await load();
      setMode('manage');
      setForm(null);
    } catch (e) {
      setError(errText(e, 'Save failed.'));
    } finally {
      setSaving(false);
    }
  };

  // The server call sits in the dialog's Delete handler, so opening the dialog or cancelling it
  // changes nothing.
  const remove = (t: SmsTemplate) =>
    showConfirm({
      title: 'Delete template?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'danger',
          onPress: async () => {
            try {
              const a = await call('deleteSmsTemplate', {
                id: t.id,
              });
              // A refusal leaves the detail open with its template still selected, and the error
              // shows above it.
              if (a && a.ok === false) {
                setError(a.error || 'Delete failed.');
                return;
              }
              // Comes before the mode change, so after a successful reload the deleted row is
              // already gone when the list appears.
              await load();
              setMode('manage');
              setSelected(null);
            } catch (e) {
              setError(errText(e, 'Delete failed.'));
            }
          },
        },
      ],
    });

  // Taken from the full list and not from the filtered one, so choosing a tag does not make the
  // other chips vanish.
  const tags = allTags(templates);
  // Worked out on each render from the query and tag, which both outlive mode changes: a search
  // begun in 'pick' still applies in 'manage'.
  const shown = filterTemplates(templates, query, tag);
  // Detail without a selected template falls back to the list, so the sheet is not left with only
  // its header.
  const listView = mode === 'pick' || mode === 'manage' || (mode === 'detail' && !selected);

  return (
    <>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={back} hitSlop={8} testID="templates-back">
          <Icon name={mode === 'pick' ? 'close' : 'chevron-back'} size={22} />
        </Pressable>
        <Text style={styles.title}>{sheetTitle(mode, form?.id !== undefined)}</Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {listView ? (
        <>
          <View style={styles.toolbar}>
            <SearchBox
              value={query}
              onChange={setQuery}
              placeholder="Search templates"
              style={styles.flex}
            />
            {mode === 'pick' ? (
              <SmallBtn title="Manage" onPress={() => setMode('manage')} />
            ) : (
              <SmallBtn
                title="Create"
                onPress={() => {
                  // Leaving out the id is what marks the form as new for the title, the back step
                  // and the choice of server call.
                  setForm({ body: '', tagsText: '' });
                  setMode('form');
                }}
              />
            )}
          </View>
          {tags.length ? (
            <ChipRow
              options={[{ key: '', label: 'All tags' }, ...tags.map((t) => ({ key: t, label: t }))]}
              value={tag}
              onChange={setTag}
            />
          ) : null}
          <ScrollView style={styles.list}>
            {loading ? (
              <ActivityIndicator color={colors.accent} style={styles.pad} />
            ) : shown.length === 0 ? (
              <Text style={styles.muted}>
                {templates.length ? 'No matches.' : 'No templates yet. Tap Manage → Create.'}
              </Text>
            ) : (
              shown.map((t) => (
                <Pressable
                  key={String(t.id)}
                  testID={`template-${t.id}`}
                  style={styles.row}
                  onPress={() => {
                    // The same rows serve both list modes: managing opens the template's detail,
                    // picking inserts it.
                    if (mode === 'manage') {
                      setSelected(t);
                      setMode('detail');
                    } else {
                      // Passes the stored body, not the one-line text shown in the row, so line
                      // breaks survive.
                      onInsert(t.body);
                      onClose();
                    }
                  }}
                >
                  <Text numberOfLines={1} style={styles.body}>
                    {oneLine(t.body)}
                  </Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </>
      ) : null}
      {mode === 'detail' && selected ? (
        <View style={styles.pad}>
          <Text style={styles.label}>Message</Text>
          <Text style={styles.body}>{selected.body}</Text>
          <Text style={styles.label}>Tags</Text>
          <Text style={styles.body}>
            {selected.tags?.length ? selected.tags.join(', ') : 'No tags'}
          </Text>
          <View style={styles.actions}>
            <SmallBtn title="Delete" kind="danger" onPress={() => remove(selected)} />
            <SmallBtn
              title="Edit"
              onPress={() => {
                // Turns the tag list back into text: ['Follow up', 'Intro'] becomes "Follow up,
                // Intro", which parseTags splits again on saving. A template without tags gives an
                // empty field.
                setForm({
                  id: selected.id,
                  body: selected.body,
                  tagsText: (selected.tags ?? []).join(', '),
                });
                setMode('form');
              }}
            />
          </View>
        </View>
      ) : null}
      {mode === 'form' && form ? (
        <View style={styles.pad}>
          <Text style={styles.label}>Message</Text>
          <TextField
            testID="template-body"
            autoFocus
            multiline
            style={[styles.input, styles.tall]}
            placeholder="Type your template…"
            placeholderTextColor={colors.text3}
            value={form.body}
            onChangeText={(body) => setForm({ ...form, body })}
          />
          <Text style={styles.label}>Tags (Optional)</Text>
          <TextField
            testID="template-tags"
            style={styles.input}
            placeholder="Search or create new (comma-separated)"
            placeholderTextColor={colors.text3}
            value={form.tagsText}
            onChangeText={(tagsText) => setForm({ ...form, tagsText })}
          />
          <View style={styles.actions}>
            <SmallBtn title="Cancel" onPress={back} />
            <SmallBtn
              title={saving ? 'Saving…' : 'Save'}
              kind="primary"
              disabled={saving || !form.body.trim()}
              onPress={save}
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The sheet has no side padding, so row dividers can run its full width; the header, toolbar, rows
 * and padded blocks each bring their own 16.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: '50%', paddingHorizontal: 0, paddingTop: 0, paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  error: { color: colors.danger, paddingHorizontal: 16, paddingBottom: 8 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  flex: { flex: 1 },
  list: { marginTop: 8 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.glassBorder,
  },
  body: { color: colors.text, fontSize: 15 },
  muted: { color: colors.text2, padding: 16 },
  pad: { padding: 16, gap: 6 },
  label: { fontSize: 12, fontWeight: '600', color: colors.text3, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  input: {
    backgroundColor: colors.glassNested,
    borderRadius: radius.sm,
    color: colors.text,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  tall: { minHeight: 100, textAlignVertical: 'top' },
});
