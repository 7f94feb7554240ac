import type { DispoLead, Id } from '@/core/server';
import { fmtPhone } from '@/ui';

import { RecordSheet } from '../lead-sheet/RecordSheet';
import type { InfoCell } from '../lead-sheet/SheetParts';
import type { NoteOps } from '../notes/use-note-ops';
import { isSet, money } from '../rules';
import { DISPO_LEAD_STAGES, dispoStageLabel, dispoTone, expectedFee } from './dispo-rules';

export type DispoDetailProps = NoteOps & {
  /** Told whether the note box holds unsent text. */
  onDirty?: (dirty: boolean) => void;
  lead: DispoLead;
  canViewFees: boolean;
  busy: boolean;
  canDelete: boolean;
  user: { username?: string } | null;
  isAdmin: boolean;
  onClose: () => void;
  onUpdate: (id: Id, changes: Record<string, unknown>) => void;
  onChat: (lead: DispoLead) => void;
  onCall: (lead: DispoLead) => void;
  onDelete: (lead: DispoLead) => void;
};

const str = (v: unknown) => (v == null ? '' : String(v));
const amount = (v: unknown) => (isSet(v) ? money(v) : '');

function infoCells(lead: DispoLead, canViewFees: boolean): InfoCell[] {
  const fee = expectedFee(lead);
  // Fee amounts are for users with the fee right only: the cells are left out, not blanked.
  const fees: InfoCell[] = canViewFees
    ? [
        { label: 'Expected fee (EAF)', value: fee ? money(fee) : '' },
        { label: 'Final fee', value: amount(lead.final_assignment_fee) },
      ]
    : [];
  return [
    { label: 'Phone', value: fmtPhone(str(lead.buyer_phone)) },
    { label: 'Email', value: str(lead.buyer_email) },
    { label: 'Property', value: str(lead.property_address_snapshot) || str(lead.property_id) },
    { label: 'Buyer offered', value: amount(lead.buyer_offered_price) },
    { label: 'Our counter', value: amount(lead.our_counter_price) },
    { label: 'Agreed sell price', value: amount(lead.agreed_sell_price) },
    ...fees,
    { label: 'Assigned to', value: isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}` : '' },
    { label: 'Closing date', value: str(lead.closing_date) },
  ];
}

/** One dispo lead: contact actions, delete, stage, facts and notes. Writes nothing. */
export function DispoDetail({
  lead,
  canViewFees,
  canDelete,
  onUpdate,
  onChat,
  onCall,
  onDelete,
  ...rest
}: DispoDetailProps) {
  return (
    <RecordSheet
      {...rest}
      testID="dispo-detail"
      record={lead}
      title={str(lead.buyer_name) || 'Unnamed buyer'}
      contact={{
        phone: str(lead.buyer_phone),
        email: str(lead.buyer_email),
        onCall: () => onCall(lead),
        onChat: () => onChat(lead),
      }}
      onDelete={canDelete ? () => onDelete(lead) : undefined}
      deleteWaits
      stage={{
        label: dispoStageLabel(lead),
        tone: dispoTone(lead),
        stages: DISPO_LEAD_STAGES,
        onPick: (stage) => onUpdate(lead.id, { stage }),
      }}
      cells={infoCells(lead, canViewFees)}
    />
  );
}
