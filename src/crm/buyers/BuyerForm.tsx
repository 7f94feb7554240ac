import { useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useServerWrite } from '@/core/reads';
import { BottomSheet } from '@/ui';

import type { Buyer, CrmActor } from '../../core/server/contract/crm';
import { LabeledField, SaveButton } from './FormParts';
import {
  BUYER_FIELDS,
  buyerProblem,
  initialValues,
  saveBuyer,
  type BuyerValues,
  type SaveOutcome,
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
  return visible ? <FormBody {...rest} /> : null;
}

function FormBody({ actor, buyer, onClose, onSaved }: Omit<BuyerFormProps, 'visible'>) {
  // The row as the form opened on it: what the user changed is checked against it.
  const [opened] = useState<BuyerValues>(() => initialValues(buyer));
  const [values, setValues] = useState<BuyerValues>(opened);
  // Set once the server took the new buyer: however its dialog closes, it is never sent again.
  const [created, setCreated] = useState(false);
  const write = useServerWrite({
    write: (v: BuyerValues) => saveBuyer(v, buyer, actor),
    changes: ['crm'],
  });
  const saving = write.saving;
  const dirty =
    !created && BUYER_FIELDS.some((f) => (values[f.key] ?? '') !== (opened[f.key] ?? ''));

  const save = () => {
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
    // The sheet cannot be closed while this runs, so the outcome reaches this very form.
    write.save(values, { onDone: shown });
  };

  const shown = (outcome: SaveOutcome) => {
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
    <BottomSheet
      visible
      title={buyer ? 'Edit buyer' : 'New buyer'}
      onClose={onClose}
      busy={saving}
      dirty={dirty}
      testID="buyer-form"
    >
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
        onPress={save}
      />
    </BottomSheet>
  );
}
