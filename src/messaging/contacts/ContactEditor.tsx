import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import { call, getUser, type ContactForm } from '@/core/server';
import { colors, fmtPhone, Icon, Modal, radius, TextField, type } from '@/ui';

import { ownerArg, type BookContact } from './types';

export type ContactEditorProps = {
  contact: BookContact;
  isNew: boolean;
  onClose: () => void;
  onSaved: () => void;
};

const FIELDS = ['name', 'email', 'company', 'title', 'notes'] as const;
const EXISTS =
  'This number already has a contact card. Edit that card from the list so its details are kept.';

function formOf(c: BookContact): ContactForm {
  const s = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    phone: s(c.phone),
    name: s(c.name),
    email: s(c.email),
    company: s(c.company),
    title: s(c.title),
    notes: s(c.notes),
  };
}

function hasCard(view: { contact?: Record<string, unknown> | null } | null | undefined): boolean {
  const card = view?.contact;
  return (
    !!card && FIELDS.some((f) => typeof card[f] === 'string' && (card[f] as string).trim() !== '')
  );
}

/** The new-card and edit-card form of the contact book. */
export function ContactEditor({ contact, isNew, onClose, onSaved }: ContactEditorProps) {
  const [form, setForm] = useState<ContactForm>(() => formOf(contact));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const set = (field: keyof ContactForm) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  const save = async () => {
    if (saving) return;
    if (isNew && form.phone.replace(/\D/g, '').length < 10) {
      setError('Enter a valid phone number.');
      return;
    }
    setSaving(true);
    setError('');
    try {
      if (isNew) {
        // Saving replaces the number's whole card: never overwrite one the user cannot see here.
        const existing = await call('getSmsContact', { phone: form.phone });
        if (hasCard(existing?.contact)) {
          setError(EXISTS);
          return;
        }
      }
      const answer = await call('saveSmsContact', {
        ...form,
        ...(isNew ? {} : ownerArg(contact, getUser()?.username)),
      });
      if (answer?.ok !== false) onSaved();
      else setError(answer.error || 'Could not save.');
    } catch (e) {
      setError((e instanceof Error && e.message) || 'Could not save.');
    } finally {
      setSaving(false);
    }
  };

  const field = (label: string, key: keyof ContactForm, props: TextInputProps = {}) => (
    <View style={styles.field}>
      <Text style={type.label}>{label}</Text>
      <TextField
        testID={`contact-editor-${key}`}
        value={form[key]}
        onChangeText={set(key)}
        placeholderTextColor={colors.text3}
        style={[styles.input, props.multiline && styles.multi]}
        {...props}
      />
    </View>
  );

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.shade}>
        <View style={styles.card} testID="contact-editor">
          <View style={styles.head}>
            <Icon name="person-outline" size={18} color={colors.accent} />
            <Text style={[type.title, styles.title]}>{isNew ? 'New contact' : 'Edit contact'}</Text>
            <Pressable
              testID="contact-editor-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Icon name="close" size={18} color={colors.text2} />
            </Pressable>
          </View>
          {isNew ? (
            field('Phone number', 'phone', { keyboardType: 'phone-pad', autoFocus: true })
          ) : (
            <Text style={styles.mono}>{fmtPhone(form.phone)}</Text>
          )}
          {field('Name', 'name', { autoFocus: !isNew })}
          {field('Email', 'email', { autoCapitalize: 'none', keyboardType: 'email-address' })}
          {field('Company', 'company')}
          {field('Title', 'title')}
          {field('Notes (private to you)', 'notes', { multiline: true })}
          {error ? (
            <Text testID="contact-editor-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable testID="contact-editor-cancel" onPress={onClose} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="contact-editor-save"
              accessibilityRole="button"
              disabled={saving}
              onPress={save}
              style={[styles.save, saving && styles.busy]}
            >
              <Icon name="save-outline" size={16} color={colors.accentOn} />
              <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 18, backgroundColor: colors.overlay },
  card: {
    backgroundColor: colors.bg2,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    padding: 18,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  field: { gap: 5 },
  input: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 14,
  },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  mono: { fontFamily: 'monospace', color: colors.text, fontSize: 15 },
  error: { color: colors.danger, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  cancel: { paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: colors.text2, fontWeight: '600' },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.5 },
  saveText: { color: colors.accentOn, fontWeight: '700' },
});
