import { call, type CrmActor } from '@/core/server';

import { CreateRecordSheet, type FormField } from '../lead-sheet/CreateRecordForm';

const MONEY = { kind: 'money' } as const;

export const DISPO_FORM_FIELDS: readonly FormField[] = [
  { key: 'buyer_name', label: 'Buyer name', required: true },
  {
    key: 'buyer_phone',
    label: 'Buyer phone',
    keyboard: 'phone-pad',
    rule: { kind: 'phone', local: true },
  },
  { key: 'buyer_email', label: 'Buyer email', keyboard: 'email-address', rule: { kind: 'email' } },
  { key: 'property_address_snapshot', label: 'Property address' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'agreed_sell_price', label: 'Agreed sell price', keyboard: 'numeric', rule: MONEY },
  {
    key: 'expected_assignment_fee',
    label: 'Expected assignment fee',
    keyboard: 'numeric',
    rule: MONEY,
  },
];

export type NewDispoFormProps = {
  visible?: boolean;
  actor: CrmActor;
  onClose: () => void;
  onCreated: () => void;
};

/** The expected fee is asked of everyone: the fee right hides amounts, not what may be entered. */
export function NewDispoForm({ visible = true, actor, onClose, onCreated }: NewDispoFormProps) {
  return (
    <CreateRecordSheet
      visible={visible}
      testID="new-dispo-form"
      title="New dispo lead"
      fields={DISPO_FORM_FIELDS}
      submitLabel="Add buyer lead"
      missingText="Buyer name is required."
      create={(typed) =>
        call('createDispoLead', [
          { ...typed, stage: 'Contacted Buyer', assigned_to: actor.username },
          actor,
        ])
      }
      refusedText="Could not create."
      success={(typed) => ({
        title: 'Buyer lead added',
        message: `${typed.buyer_name} is in dispo.`,
      })}
      onClose={onClose}
      onCreated={onCreated}
    />
  );
}
