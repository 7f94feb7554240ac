import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { useServerWrite } from '@/core/reads';
import { BottomSheet, colors, type } from '@/ui';

import type { CrmActor } from '../../core/server/contract/crm';
import type { JvDeal } from '../../core/server/contract/jv';
import { LabeledField, SaveButton } from '../buyers/FormParts';
import {
  initialJvState,
  jvFormGroups,
  jvProblem,
  saveJvDeal,
  type JvFormState,
  type JvSaveOutcome,
} from './jv-form';
import { JV_STATUSES } from './jv-view';
import { ChipStrip, StageChip } from './StageChip';

export type JvFormProps = {
  visible: boolean;
  actor: CrmActor;
  deal: JvDeal | null;
  /** Without the fee right "Our fee" and "Total spread" are neither shown nor sent. */
  showFees: boolean;
  onClose: () => void;
  onSaved: () => void;
};

/** Creates a JV deal or edits one, straight on the server. */
export function JvForm({ visible, ...rest }: JvFormProps) {
  return visible ? <FormBody {...rest} /> : null;
}

function FormBody({ actor, deal, onClose, onSaved, ...props }: Omit<JvFormProps, 'visible'>) {
  // The fee fields are the form's from its opening: a right that moves meanwhile neither hides
  // what was typed there nor leaves it unsent.
  const [showFees] = useState(props.showFees);
  const [opened] = useState<JvFormState>(() => initialJvState(deal));
  const [state, setState] = useState<JvFormState>(opened);
  // Set once the server took the deal: however its dialog closes, it is never sent again.
  const [saved, setSaved] = useState(false);
  const write = useServerWrite({
    write: (s: JvFormState) => saveJvDeal(s, deal, actor, showFees),
    changes: ['jv'],
  });
  const saving = write.saving;
  const dirty =
    !saved &&
    (state.status !== opened.status ||
      Object.keys({ ...state.values, ...opened.values }).some(
        (k) => (state.values[k] ?? '') !== (opened.values[k] ?? ''),
      ));
  const setValue = (key: string, text: string) =>
    setState((s) => ({ ...s, values: { ...s.values, [key]: text } }));

  const save = () => {
    if (saving || saved) return;
    const address = state.values.property_address ?? '';
    if (!address.trim()) {
      showConfirm({
        title: 'Missing field',
        message: 'Property address is required.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    const problem = jvProblem(state, opened);
    if (problem) {
      showConfirm({ title: 'Check the form', message: problem, buttons: [{ text: 'OK' }] });
      return;
    }
    // The sheet cannot be closed while this runs, so the outcome reaches this very form.
    write.save(state, { onDone: (outcome) => shown(outcome, address) });
  };

  const shown = (outcome: JvSaveOutcome, address: string) => {
    if (!outcome.ok) {
      showConfirm({ title: 'Could not save', message: outcome.message, buttons: [{ text: 'OK' }] });
      return;
    }
    setSaved(true);
    showConfirm({
      ...(deal
        ? { title: 'JV deal updated', message: 'Your changes were saved.' }
        : { title: 'JV deal added', message: `${address} is on the JV board.` }),
      buttons: [{ text: 'OK', onPress: onSaved }],
      onDismiss: onSaved,
    });
  };

  return (
    <BottomSheet
      visible
      title={deal ? 'Edit JV deal' : 'New JV deal'}
      onClose={onClose}
      busy={saving}
      dirty={dirty}
      testID="jv-form"
    >
      <Text style={styles.group}>STATUS</Text>
      <ChipStrip>
        {JV_STATUSES.map((s) => (
          <StageChip
            key={s}
            label={s}
            active={state.status === s}
            onPress={() => setState((st) => ({ ...st, status: s }))}
          />
        ))}
      </ChipStrip>
      {jvFormGroups(showFees).map((g) => (
        <View key={g.title} style={styles.section}>
          <Text style={styles.group}>{g.title.toUpperCase()}</Text>
          {g.fields.map((f) => (
            <LabeledField
              key={f.key}
              label={f.label}
              required={f.required}
              multiline={f.multiline}
              keyboard={f.keyboard}
              value={state.values[f.key] ?? ''}
              onChange={(t) => setValue(f.key, t)}
              testID={`jv-field-${f.key}`}
            />
          ))}
        </View>
      ))}
      <SaveButton
        title={deal ? 'Save JV deal' : 'Add JV deal'}
        icon={deal ? 'checkmark' : 'add'}
        saving={saving}
        disabled={saved}
        onPress={save}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 6 },
  group: { ...type.label, color: colors.accent },
});
