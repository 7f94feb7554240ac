import { ScrollView, StyleSheet, View } from 'react-native';

import type { DispoLead, Id } from '@/core/server';
import { fmtPhone, SheetHead } from '@/ui';

import { ContactRow, InfoGrid, type InfoCell } from '../lead-sheet/SheetParts';
import { StageRow } from '../lead-sheet/StageRow';
import { NotesSection } from '../notes/NotesSection';
import type { NoteOps } from '../notes/use-note-ops';
import { idAndDate, isSet, money } from '../rules';
import { DISPO_LEAD_STAGES, dispoStageLabel, dispoTone, expectedFee } from './dispo-rules';

export type DispoDetailProps = NoteOps & {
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
export function DispoDetail(props: DispoDetailProps) {
  const { lead, busy } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="dispo-detail">
      <SheetHead
        title={str(lead.buyer_name) || 'Unnamed buyer'}
        sub={idAndDate(lead.id, 'created', lead.created_at)}
        onClose={props.onClose}
      />
      <ContactRow
        phone={str(lead.buyer_phone)}
        email={str(lead.buyer_email)}
        onCall={() => props.onCall(lead)}
        onChat={() => props.onChat(lead)}
        onDelete={props.canDelete ? () => props.onDelete(lead) : undefined}
        deleteDisabled={busy}
      />
      <StageRow
        label={dispoStageLabel(lead)}
        tone={dispoTone(lead)}
        stages={DISPO_LEAD_STAGES}
        busy={busy}
        onPick={(stage) => props.onUpdate(lead.id, { stage })}
      />
      <InfoGrid cells={infoCells(lead, props.canViewFees)} />
      <NotesSection {...props} />
      <View style={styles.foot} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ foot: { height: 32 } });
