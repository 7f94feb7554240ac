import { call, type CrmActor } from '@/core/server';

import { CreateRecordSheet } from './CreateRecordForm';
import { LEAD_FORM_FIELDS, newLeadRecord } from './lead-fields';

export type NewLeadFormProps = {
  visible?: boolean;
  actor: CrmActor;
  onClose: () => void;
  onCreated: () => void;
};

export function NewLeadForm({ visible = true, actor, onClose, onCreated }: NewLeadFormProps) {
  return (
    <CreateRecordSheet
      visible={visible}
      testID="new-lead-form"
      title="New lead"
      fields={LEAD_FORM_FIELDS}
      submitLabel="Add lead"
      missingText="Seller name and property address are required."
      create={(typed) => call('createLead', newLeadRecord(typed, actor))}
      refusedText="Could not create the lead."
      success={(typed) => ({
        title: 'Lead added',
        message: `${typed.seller_name} is in the pipeline.`,
      })}
      onClose={onClose}
      onCreated={onCreated}
    />
  );
}
