import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { Glass, Modal, SmallBtn, TextField, colors, fieldProblem, type } from '@/ui';

import type { AdvertisedProperty, Lead } from '../../core/server/contract/crm';
import { canComputeFee, computeFee, hasLockedFee, money } from '../rules';
import { field } from '../properties/property-view';
import { feeEditorStart, feeEntryRefused, plainFee } from './closing-tabs';
import { centredStyles } from './StagePicker';

const FEE = { kind: 'money' } as const;

export type FeeEditing = { p: AdvertisedProperty; lead: Lead | null };

type Props = {
  editing: FeeEditing | null;
  /** Without the fee right the editor shows no amount: it starts empty, with no computed line. */
  showFees: boolean;
  busy: boolean;
  onSave: (p: AdvertisedProperty, value: string) => void;
  onClose: () => void;
};

/** The final assignment fee typed by hand, or taken from the computed one. */
export function FeeEditor({ editing, showFees, busy, onSave, onClose }: Props) {
  if (!editing) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <Pressable style={styles.shade} onPress={onClose} accessibilityLabel="Close the fee editor">
          {editing ? (
            <EditorCard
              {...editing}
              showFees={showFees}
              busy={busy}
              onSave={onSave}
              onClose={onClose}
            />
          ) : null}
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function EditorCard(props: FeeEditing & Omit<Props, 'editing'>) {
  const { p, lead, showFees, busy, onSave, onClose } = props;
  const [entry, setEntry] = useState(() => feeEditorStart(p, lead, showFees));
  const computable = showFees && canComputeFee(p, lead);
  const save = () => {
    // Digits are read under the money rules: "-300" or "1e99" is refused, never cut to digits.
    const problem = /\d/.test(entry) ? fieldProblem(FEE, entry, 'The fee') : null;
    if (problem) {
      showConfirm({ title: 'Enter a fee', message: problem, buttons: [{ text: 'OK' }] });
      return;
    }
    if (feeEntryRefused(p, entry)) {
      showConfirm({
        title: 'Enter a fee',
        message: 'Type the fee in numbers. To remove the recorded fee, use Clear.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    onSave(p, entry);
  };
  return (
    <Glass strong style={styles.card}>
      <View onStartShouldSetResponder={() => true} style={styles.body}>
        <Text style={type.title}>Final assignment fee</Text>
        <Text style={type.small}>{field(p, 'property_address') || field(p, 'id')}</Text>
        <View style={styles.amount}>
          <Text style={type.title}>$</Text>
          <TextField
            value={entry}
            onChangeText={setEntry}
            autoFocus
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={colors.text3}
            style={[type.title, styles.fill]}
            accessibilityLabel="Final assignment fee"
          />
        </View>
        {computable ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setEntry(plainFee(computeFee(p, lead)))}
          >
            <Text style={[type.small, { color: colors.accent }]}>
              {`Use computed ${money(computeFee(p, lead))}  ·  assigned − contract`}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.buttons}>
          {hasLockedFee(p) ? (
            <SmallBtn title="Clear" kind="danger" disabled={busy} onPress={() => onSave(p, '')} />
          ) : null}
          <SmallBtn title="Cancel" disabled={busy} onPress={onClose} />
          <SmallBtn title="Save fee" kind="primary" disabled={busy} onPress={save} />
        </View>
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  ...centredStyles,
  fill: { flex: 1 },
  body: { gap: 10 },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.glassBorder,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
});
