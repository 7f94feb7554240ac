import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { invalidateReads, SAVING_TEXT } from '@/core/reads';
import { call, getUser, type ContactForm } from '@/core/server';
import { colors, fmtPhone, Icon, Modal, radius, type } from '@/ui';

import { ContactField, ContactFields, ContactFormFoot } from './ContactFields';
import { emailProblem, ownerArg, phoneRefused, type BookContact } from './types';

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

  // A save on its way keeps the editor open: its outcome shows here, never over another form.
  const close = () => {
    if (!saving) onClose();
  };

  const save = async () => {
    if (saving) return;
    if (isNew && phoneRefused(form.phone)) {
      setError('Enter a valid phone number.');
      return;
    }
    const badEmail = emailProblem(form.email, formOf(contact).email);
    if (badEmail) {
      setError(badEmail);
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
      if (answer?.ok !== false) {
        invalidateReads('contacts');
        onSaved();
      } else setError(answer.error || 'Could not save.');
    } catch (e) {
      setError((e instanceof Error && e.message) || 'Could not save.');
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView behavior="padding" style={styles.shade}>
        <View style={styles.card} testID="contact-editor">
          <View style={styles.head}>
            <Icon name="person-outline" size={18} color={colors.accent} />
            <Text style={[type.title, styles.title]}>{isNew ? 'New contact' : 'Edit contact'}</Text>
            <Pressable
              testID="contact-editor-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={close}
            >
              <Icon name="close" size={18} color={colors.text2} />
            </Pressable>
          </View>
          {isNew ? (
            <ContactField
              form={form}
              update={setForm}
              idPrefix="contact-editor"
              label="Phone number"
              field="phone"
              keyboardType="phone-pad"
              autoFocus
            />
          ) : (
            <Text style={styles.mono}>{fmtPhone(form.phone)}</Text>
          )}
          <ContactFields
            form={form}
            update={setForm}
            idPrefix="contact-editor"
            notesLabel="Notes (private to you)"
            focusName={!isNew}
          />
          <ContactFormFoot
            idPrefix="contact-editor"
            error={error}
            saving={saving}
            onCancel={close}
            onSave={save}
          />
          {saving ? (
            <Text testID="contact-editor-busy" style={styles.busy}>
              {SAVING_TEXT}
            </Text>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  busy: { ...type.small, color: colors.text2, textAlign: 'center', marginTop: 8 },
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
  mono: { fontFamily: 'monospace', color: colors.text, fontSize: 15 },
});
