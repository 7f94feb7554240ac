import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import type { ContactForm } from '@/core/server';
import { colors, Icon, radius, TextField, type } from '@/ui';

/** The card's own words; the phone is the card's key and has a row of its own. */
export type ContactDetails = Omit<ContactForm, 'phone'>;

export const NO_DETAILS: ContactDetails = {
  name: '',
  email: '',
  company: '',
  title: '',
  notes: '',
};

type FieldsProps<F extends ContactDetails> = {
  form: F;
  update: (change: (f: F) => F) => void;
  /** Each input's testID is this prefix, "-" and the field's key. */
  idPrefix: string;
  notesLabel?: string;
  focusName?: boolean;
  /** A row between the name and the email (the contact screen's read-only phone). */
  afterName?: ReactNode;
};

/** A labelled input of the contact card. */
export function ContactField<F extends ContactForm | ContactDetails>({
  label,
  field,
  form,
  update,
  idPrefix,
  ...props
}: Omit<FieldsProps<F>, 'notesLabel' | 'focusName' | 'afterName'> & {
  label: string;
  field: keyof F & string;
} & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={type.label}>{label}</Text>
      <TextField
        testID={`${idPrefix}-${field}`}
        value={String(form[field] ?? '')}
        onChangeText={(v) => update((f) => ({ ...f, [field]: v }))}
        placeholderTextColor={colors.text3}
        style={[styles.input, props.multiline && styles.multi]}
        {...props}
      />
    </View>
  );
}

/** Name, email, company, title and notes, as the contact book and the contact screen edit them. */
export function ContactFields<F extends ContactDetails>({
  notesLabel = 'Notes',
  focusName = false,
  afterName,
  ...rest
}: FieldsProps<F>) {
  return (
    <>
      <ContactField {...rest} label="Name" field="name" autoFocus={focusName} />
      {afterName}
      <ContactField
        {...rest}
        label="Email"
        field="email"
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <ContactField {...rest} label="Company" field="company" />
      <ContactField {...rest} label="Title" field="title" />
      <ContactField {...rest} label={notesLabel} field="notes" multiline />
    </>
  );
}

/** The form's error line, then Cancel and Save. */
export function ContactFormFoot({
  idPrefix,
  error,
  saving,
  onCancel,
  onSave,
}: {
  /** testIDs: "<prefix>-error", "<prefix>-cancel", "<prefix>-save". */
  idPrefix: string;
  error: string;
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <>
      {error ? (
        <Text testID={`${idPrefix}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable testID={`${idPrefix}-cancel`} onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID={`${idPrefix}-save`}
          accessibilityRole="button"
          disabled={saving}
          onPress={onSave}
          style={[styles.save, saving && styles.busy]}
        >
          <Icon name="checkmark" size={16} color={colors.accentOn} />
          <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
