import { useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { BottomSheet } from '@/ui';

import type { Buyer, CrmActor } from '../../core/server/contract/crm';
import { LabeledField, SaveButton } from './FormParts';
import {
  BUYER_FIELDS,
  buyerProblem,
  initialValues,
  saveBuyer,
  type BuyerValues,
} from './buyer-form';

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
    <BottomSheet
      visible={visible}
      title={rest.buyer ? 'Edit buyer' : 'New buyer'}
      onClose={rest.onClose}
      testID="buyer-form"
    >
      {visible ? <FormBody {...rest} /> : null}
    </BottomSheet>
  );
}

function FormBody({ actor, buyer, onSaved }: Omit<BuyerFormProps, 'visible'>) {
  // The row as the form opened on it: what the user changed is checked against it.
  const [opened] = useState<BuyerValues>(() => initialValues(buyer));
  const [values, setValues] = useState<BuyerValues>(opened);
  const [saving, setSaving] = useState(false);
  // Set once the server took the new buyer: however its dialog closes, it is never sent again.
  const [created, setCreated] = useState(false);

  const save = async () => {
    if (saving || created) return;
    if (!values.buyer_name) {
      showConfirm({ title: 'Missing fields', message: 'Buyer name is required.', buttons: ok });
      return;
    }
    const problem = buyerProblem(values, opened);
    if (problem) {
      showConfirm({ title: 'Check the form', message: problem, buttons: ok });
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
        setCreated(true);
        showConfirm({
          title: 'Buyer added',
          message: `${values.buyer_name} is on the buyers list.`,
          buttons: [{ text: 'OK', onPress: onSaved }],
          onDismiss: onSaved,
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
        <LabeledField
          key={f.key}
          label={f.label}
          required={f.required}
          keyboard={f.keyboard}
          value={values[f.key] ?? ''}
          onChange={(t) => setValues((v) => ({ ...v, [f.key]: t }))}
          testID={`buyer-field-${f.key}`}
        />
      ))}
      <SaveButton
        title={buyer ? 'Save buyer' : 'Add buyer'}
        icon={buyer ? 'checkmark' : 'add'}
        saving={saving}
        disabled={created}
        onPress={() => void save()}
      />
    </>
  );
}
