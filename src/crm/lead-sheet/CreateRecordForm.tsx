import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { showConfirm } from '@/core/confirm';
import { useServerWrite } from '@/core/reads';
import { throwIfRefused } from '@/core/server';
import {
  BottomSheet,
  colors,
  firstProblem,
  Icon,
  radius,
  TextField,
  type,
  type FieldRule,
} from '@/ui';

import { fieldStyle } from './field-style';

export type FormField = {
  key: string;
  label: string;
  required?: boolean;
  keyboard?: KeyboardTypeOptions;
  /** What a typed value must be; a value the rule refuses is never sent. */
  rule?: FieldRule;
};

export type CreateRecordFormProps = {
  title: string;
  fields: readonly FormField[];
  submitLabel: string;
  /** The dialog text when a required field was never typed into or was emptied. */
  missingText: string;
  /** Sends the typed values (only the touched fields, as typed) and answers the server's reply. */
  create: (typed: Record<string, string>) => Promise<unknown>;
  refusedText: string;
  success: (typed: Record<string, string>) => { title: string; message: string };
  onClose: () => void;
  onCreated: () => void;
  testID?: string;
};

/** A new-record form in its own sheet, shown while `visible`. */
export function CreateRecordSheet({
  visible,
  ...props
}: CreateRecordFormProps & { visible: boolean }) {
  return visible ? <CreateRecordForm {...props} /> : null;
}

/** A new-record form: required fields checked, one send, a dialog for the outcome. */
function CreateRecordForm(props: CreateRecordFormProps) {
  const { title, fields, submitLabel, missingText, create, refusedText, success } = props;
  const [values, setValues] = useState<Record<string, string>>({});
  // Set once the server took the record: however the dialog closes, it is never sent again.
  const [created, setCreated] = useState(false);
  const write = useServerWrite(
    {
      write: async (typed: Record<string, string>) => {
        throwIfRefused(await create(typed), refusedText);
      },
      changes: ['crm'],
    },
    'Create failed.',
  );
  const saving = write.saving;

  const save = () => {
    if (saving || created) return;
    if (fields.some((f) => f.required && !values[f.key])) {
      showConfirm({ title: 'Missing fields', message: missingText, buttons: [{ text: 'OK' }] });
      return;
    }
    const problem = firstProblem(fields.map((f) => ({ ...f, value: values[f.key] })));
    if (problem) {
      showConfirm({ title: 'Check the form', message: problem, buttons: [{ text: 'OK' }] });
      return;
    }
    const typed = { ...values };
    // The sheet cannot be closed while this runs, so the outcome reaches this very form.
    write.save(typed, {
      onDone: () => {
        setCreated(true);
        const done = props.onCreated;
        showConfirm({
          ...success(typed),
          buttons: [{ text: 'OK', onPress: done }],
          onDismiss: done,
        });
      },
      onFail: (message) =>
        showConfirm({ title: 'Could not save', message, buttons: [{ text: 'OK' }] }),
    });
  };

  const locked = saving || created;
  // What was typed and not yet taken by the server: closing then asks first.
  const dirty = !created && Object.values(values).some((v) => v !== '');
  return (
    <BottomSheet
      visible
      scroll={false}
      title={title}
      onClose={props.onClose}
      busy={saving}
      dirty={dirty}
      testID={props.testID && `${props.testID}-sheet`}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID={props.testID}>
        {fields.map((f) => (
          <View key={f.key} style={styles.field}>
            <Text style={type.label}>{f.required ? `${f.label} *` : f.label}</Text>
            <TextField
              testID={`field-${f.key}`}
              value={values[f.key] ?? ''}
              onChangeText={(v) => setValues((old) => ({ ...old, [f.key]: v }))}
              keyboardType={f.keyboard ?? 'default'}
              autoCapitalize={f.keyboard === 'email-address' ? 'none' : 'sentences'}
              style={styles.input}
            />
          </View>
        ))}
        <Pressable
          testID="form-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={save}
          style={[styles.submit, locked && styles.dim]}
        >
          {saving ? (
            <ActivityIndicator color={colors.accentOn} />
          ) : (
            <View style={styles.submitInner}>
              <Icon name="add" size={18} color={colors.accentOn} />
              <Text style={styles.submitText}>{submitLabel}</Text>
            </View>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, gap: 6 },
  input: fieldStyle,
  submit: {
    marginTop: 8,
    marginBottom: 28,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  submitInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  submitText: { fontWeight: '700', fontSize: 15, color: colors.accentOn },
  dim: { opacity: 0.5 },
});
