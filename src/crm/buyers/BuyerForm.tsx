import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { Icon, Squish, TextField, colors, radius, type } from '@/ui';

import type { Buyer, CrmActor } from '../../core/server/contract/crm';
import { DetailSheet } from '../properties/DetailSheet';
import { sheetStyles } from '../properties/PropDetail';
import { BUYER_FIELDS, initialValues, saveBuyer, type BuyerValues } from './buyer-form';

export type BuyerFormProps = {
  visible: boolean;
  actor: CrmActor;
  buyer: Buyer | null;
  onClose: () => void;
  onSaved: () => void;
};

const ok = [{ text: 'OK' }];

/** Adds a cash buyer (checked for a duplicate phone first) or queues an edit of one. */
export function BuyerForm({ visible, ...rest }: BuyerFormProps) {
  return (
    <DetailSheet
      visible={visible}
      title={rest.buyer ? 'Edit buyer' : 'New buyer'}
      onClose={rest.onClose}
      testID="buyer-form"
    >
      {visible ? <FormBody {...rest} /> : null}
    </DetailSheet>
  );
}

function FormBody({ actor, buyer, onSaved }: Omit<BuyerFormProps, 'visible'>) {
  const [values, setValues] = useState<BuyerValues>(() => initialValues(buyer));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    if (!values.buyer_name) {
      showConfirm({ title: 'Missing fields', message: 'Buyer name is required.', buttons: ok });
      return;
    }
    setSaving(true);
    const outcome = await saveBuyer(values, buyer, actor);
    setSaving(false);
    switch (outcome.kind) {
      case 'queued':
        onSaved();
        break;
      case 'duplicate':
        showConfirm({
          title: 'Possible duplicate',
          message: `A buyer with that phone/email already exists (${outcome.name}).`,
          buttons: ok,
        });
        break;
      case 'created':
        showConfirm({
          title: 'Buyer added',
          message: `${values.buyer_name} is on the buyers list.`,
          buttons: [{ text: 'OK', onPress: onSaved }],
        });
        break;
      case 'failed':
        showConfirm({ title: 'Could not save', message: outcome.message, buttons: ok });
        break;
    }
  };

  return (
    <>
      {BUYER_FIELDS.map((f) => (
        <View key={f.key} style={styles.field}>
          <Text style={styles.label}>
            {f.label.toUpperCase()}
            {f.required ? ' *' : ''}
          </Text>
          <TextField
            value={values[f.key] ?? ''}
            onChangeText={(t) => setValues((v) => ({ ...v, [f.key]: t }))}
            keyboardType={f.keyboard}
            autoCapitalize={f.keyboard === 'email-address' ? 'none' : 'sentences'}
            style={styles.input}
            accessibilityLabel={f.label}
            testID={`buyer-field-${f.key}`}
          />
        </View>
      ))}
      <Squish
        onPress={() => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={buyer ? 'Save buyer' : 'Add buyer'}
        style={[styles.save, saving && styles.dim]}
      >
        {saving ? (
          <ActivityIndicator color={colors.accentOn} />
        ) : (
          <>
            <Icon name={buyer ? 'checkmark' : 'add'} size={18} color={colors.accentOn} />
            <Text style={styles.saveText}>{buyer ? 'Save buyer' : 'Add buyer'}</Text>
          </>
        )}
      </Squish>
    </>
  );
}

const styles = StyleSheet.create({
  ...sheetStyles,
  field: { gap: 4 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  dim: { opacity: 0.5 },
  saveText: { ...type.body, fontWeight: '700', color: colors.accentOn },
});
